import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base.ts";
import { useBlocSelector } from "./use_bloc_state.ts";

export interface BlocSelectorProps<S, T> {
  bloc: BlocBase<S>;
  selector: (state: S) => T;
  builder: (selected: T) => ReactNode;
}

/** Renders `builder` with a value selected from the state, again only when that value changes. */
export function BlocSelector<S, T>({ bloc, selector, builder }: BlocSelectorProps<S, T>): ReactNode {
  return builder(useBlocSelector(bloc, selector));
}
