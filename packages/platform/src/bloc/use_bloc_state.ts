import { useMemo, useRef, useSyncExternalStore } from "react";
import type { BlocBase } from "./bloc_base.ts";

export type StateFilter<S> = (previous: S, next: S) => boolean;

export interface BlocStateOptions<S> {
  /** Rebuild only when this returns true for the previously emitted state and the new one. */
  buildWhen?: StateFilter<S>;
}

interface Store<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): T;
}

function stateStore<S>(holder: BlocBase<S>, buildWhen: () => StateFilter<S> | undefined): Store<S> {
  let previous = holder.state;
  let shown = holder.state;
  const accept = (next: S): boolean => {
    if (next === previous) return false;
    const when = buildWhen();
    const build = when === undefined || when(previous, next);
    previous = next;
    if (build) shown = next;
    return build;
  };
  return {
    subscribe(onChange) {
      const subscription = holder.stream.subscribe((state) => {
        if (accept(state)) onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot() {
      // Catches states emitted while nobody was subscribed (before the first commit).
      accept(holder.state);
      return shown;
    },
  };
}

/** The holder's state; the view re-renders on every new state that passes `buildWhen`. */
export function useBlocState<S>(holder: BlocBase<S>, options: BlocStateOptions<S> = {}): S {
  const buildWhen = useRef(options.buildWhen);
  buildWhen.current = options.buildWhen;
  const store = useMemo(() => stateStore(holder, () => buildWhen.current), [holder]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

const none = Symbol("none");

/** A value selected from the holder's state; the view re-renders only when the selected value changes (===). */
export function useBlocSelector<S, T>(holder: BlocBase<S>, selector: (state: S) => T): T {
  const select = useRef(selector);
  select.current = selector;
  const store = useMemo<Store<T>>(() => {
    let lastState: S | typeof none = none;
    let lastSelector: ((state: S) => T) | null = null;
    let selected: T;
    return {
      subscribe(onChange) {
        const subscription = holder.stream.subscribe(onChange);
        return () => subscription.unsubscribe();
      },
      getSnapshot() {
        const state = holder.state;
        if (state !== lastState || select.current !== lastSelector) {
          lastState = state;
          lastSelector = select.current;
          selected = select.current(state);
        }
        return selected;
      },
    };
  }, [holder]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
