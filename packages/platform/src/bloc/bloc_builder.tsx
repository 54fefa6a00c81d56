import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base.ts";
import { type StateFilter, useBlocState } from "./use_bloc_state.ts";

export interface BlocBuilderProps<S> {
  bloc: BlocBase<S>;
  /** Rebuild only when this returns true for the previously emitted state and the new one. */
  buildWhen?: StateFilter<S>;
  builder: (state: S) => ReactNode;
}

/** Renders `builder` with the holder's state and again on every state that passes `buildWhen`. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>): ReactNode {
  return builder(useBlocState(bloc, { buildWhen }));
}
