import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { Dependencies } from "./dependencies.ts";
import { ErrorView } from "./error_view.tsx";

const DependenciesContext = createContext<Dependencies | undefined>(undefined);

type FutureState =
  { kind: "waiting" } | { kind: "done"; dependencies: Dependencies } | { kind: "failed"; error: unknown };

export interface DependenciesScopeProps {
  /** Completes with the record once the initialisation and the splash have both finished. */
  future: Promise<Dependencies>;
  /** Shown while the future is running. */
  splash: ReactNode;
  /** Shown with the record once the future has completed. */
  children: ReactNode;
}

/** Shows the splash until the record is ready, then hands the record to every view below. */
export function DependenciesScope({ future, splash, children }: DependenciesScopeProps) {
  const [state, setState] = useState<FutureState>({ kind: "waiting" });

  useEffect(() => {
    let current = true;
    setState({ kind: "waiting" });
    future.then(
      (dependencies) => current && setState({ kind: "done", dependencies }),
      (error: unknown) => current && setState({ kind: "failed", error }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  switch (state.kind) {
    case "done":
      return <DependenciesContext.Provider value={state.dependencies}>{children}</DependenciesContext.Provider>;
    case "failed":
      return <ErrorView error={state.error} testId="dependencies_scope.error" />;
    case "waiting":
      return splash;
  }
}

/** Raised when the record is read outside a `DependenciesScope`. */
export class OutOfScopeError extends Error {
  readonly argumentName = "out_of_scope";

  constructor() {
    super("Out of scope, not found inherited widget a DependenciesScope of the exact type");
    this.name = "ArgumentError";
  }
}

/** The record of the nearest `DependenciesScope` above; fails outside one. */
export function useDependencies(): Dependencies {
  const dependencies = useContext(DependenciesContext);
  if (dependencies === undefined) throw new OutOfScopeError();
  return dependencies;
}

/** The record of the nearest `DependenciesScope` above, or undefined outside one. */
export function useMaybeDependencies(): Dependencies | undefined {
  return useContext(DependenciesContext);
}
