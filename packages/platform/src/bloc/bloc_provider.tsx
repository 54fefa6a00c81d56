import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import type { BlocBase } from "./bloc_base.ts";

interface BlocScope {
  readonly holder: BlocBase<unknown>;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

// biome-ignore lint/suspicious/noExplicitAny: a constructor type must accept any parameter list
export type HolderClass<B> = abstract new (...args: any[]) => B;

export type BlocProviderProps<B extends BlocBase<unknown>> = { children?: ReactNode } & (
  | {
      /** Builds the holder once; the provider closes it when it unmounts. */
      create: () => B;
      value?: undefined;
    }
  | {
      /** A holder owned elsewhere; the provider never closes it. */
      value: B;
      create?: undefined;
    }
);

/** Hands a cubit or bloc down the view tree. */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScopeContext);
  const created = useRef<B | null>(null);
  const mountedEffects = useRef(0);
  const { create, value } = props;
  let holder: B;
  if (value !== undefined) {
    holder = value;
  } else if (create !== undefined) {
    if (created.current === null) created.current = create();
    holder = created.current;
  } else {
    throw new Error("BlocProvider needs either create or value");
  }

  useEffect(() => {
    const own = created.current;
    if (own === null) return;
    mountedEffects.current += 1;
    return () => {
      mountedEffects.current -= 1;
      // StrictMode unmounts and remounts effects at once; close only when no remount followed.
      queueMicrotask(() => {
        if (mountedEffects.current === 0) void own.close();
      });
    };
  }, []);

  const scope = useMemo<BlocScope>(() => ({ holder, parent }), [holder, parent]);
  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}

/** The nearest provided holder that is an instance of `type`. */
export function useBloc<B>(type: HolderClass<B>): B {
  const scope = useContext(BlocScopeContext);
  for (let current = scope; current !== null; current = current.parent) {
    if (current.holder instanceof type) return current.holder as B;
  }
  throw new Error(`useBloc(${type.name}): no BlocProvider above this view provides a ${type.name}`);
}

/** Finds the nearest provided holder of a type later, from an event handler; null when none is provided. */
export function useBlocLookup(): <B>(type: HolderClass<B>) => B | null {
  const scope = useContext(BlocScopeContext);
  return useMemo(
    () =>
      <B,>(type: HolderClass<B>): B | null => {
        for (let current = scope; current !== null; current = current.parent) {
          if (current.holder instanceof type) return current.holder as B;
        }
        return null;
      },
    [scope],
  );
}
