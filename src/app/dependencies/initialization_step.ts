import type { MutableDependencies } from "./dependencies.ts";

/** One named step of the initialisation: it builds something and stores it in the record. */
export interface InitializationStep {
  readonly name: string;
  readonly run: (dependencies: MutableDependencies) => void | Promise<void>;
}
