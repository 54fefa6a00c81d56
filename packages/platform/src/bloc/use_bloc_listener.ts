import { useLayoutEffect, useRef } from "react";
import type { BlocBase } from "./bloc_base.ts";
import type { StateFilter } from "./use_bloc_state.ts";

export interface BlocListenerOptions<S> {
  /** Call the listener only when this returns true for the previously emitted state and the new one. */
  listenWhen?: StateFilter<S>;
}

/**
 * Calls `listener` once for every new state of the holder. It follows the state stream itself, not the
 * renders, so two states emitted at once reach it twice.
 */
export function useBlocListener<S>(
  holder: BlocBase<S>,
  listener: (state: S) => void,
  options: BlocListenerOptions<S> = {},
): void {
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  latest.current = { listener, listenWhen: options.listenWhen };

  // A layout effect subscribes before the passive effects of the children run (they may already emit).
  useLayoutEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((state) => {
      const { listener, listenWhen } = latest.current;
      const listen = listenWhen === undefined || listenWhen(previous, state);
      previous = state;
      if (listen) listener(state);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
