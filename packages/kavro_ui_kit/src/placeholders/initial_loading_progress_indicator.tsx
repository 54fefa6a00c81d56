import { type BlocBase, useBlocState } from "platform/bloc";
import type { ReactNode } from "react";
import { KvrProgressIndicator } from "../app_bar/kvr_progress_indicator.tsx";

/** The loading statuses of a screen that loads once and then submits. */
export type InitialLoadingStatus = "initialLoading" | "loaded" | (string & {});

/** Rebuild only on a status change into `loaded` or `initialLoading`; a submit spinner does not count. */
export function rebuildsOnLoadingStatus(previous: InitialLoadingStatus, next: InitialLoadingStatus): boolean {
  return previous !== next && (next === "loaded" || next === "initialLoading");
}

export interface InitialLoadingProgressIndicatorProps<S> {
  bloc: BlocBase<S>;
  loadingStatusOf: (state: S) => InitialLoadingStatus;
  children?: ReactNode;
}

/** The kit spinner while the screen's holder does its first load, the content otherwise. */
export function InitialLoadingProgressIndicator<S>({
  bloc,
  loadingStatusOf,
  children,
}: InitialLoadingProgressIndicatorProps<S>) {
  const state = useBlocState(bloc, {
    buildWhen: (previous, next) => rebuildsOnLoadingStatus(loadingStatusOf(previous), loadingStatusOf(next)),
  });
  if (loadingStatusOf(state) !== "initialLoading") return <>{children}</>;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <KvrProgressIndicator testId="initial_loading.spinner" />
    </div>
  );
}
