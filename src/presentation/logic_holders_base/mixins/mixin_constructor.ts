import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must accept any parameter list
export type LifecycleConstructor<T = ReactiveLifecycle> = abstract new (...args: any[]) => T;

/** Runs a hook without waiting for it: an asynchronous override's result is not awaited. */
export function runHook(hook: () => unknown): void {
  void hook();
}
