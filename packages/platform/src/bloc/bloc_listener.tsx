import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base.ts";
import { useBlocListener } from "./use_bloc_listener.ts";
import type { StateFilter } from "./use_bloc_state.ts";

export interface BlocListenerProps<S> {
  bloc: BlocBase<S>;
  /** Call the listener only when this returns true for the previously emitted state and the new one. */
  listenWhen?: StateFilter<S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Calls `listener` for every new state (side effects: navigation, snack bars); renders its children as they are. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>): ReactNode {
  useBlocListener(bloc, listener, { listenWhen });
  return children;
}
