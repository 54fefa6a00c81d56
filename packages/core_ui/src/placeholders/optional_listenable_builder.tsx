import { type ReactNode, useEffect, useReducer } from "react";

/** Anything that tells its listeners about a change. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

export interface OptionalListenableBuilderProps {
  listenable?: Listenable | null;
  builder: () => ReactNode;
}

/** Builds again on every notification of `listenable`; without one, builds once per render. */
export function OptionalListenableBuilder({ listenable, builder }: OptionalListenableBuilderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => listenable?.addListener(rebuild), [listenable]);
  return <>{builder()}</>;
}
