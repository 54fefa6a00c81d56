import type { PickerOrderListBloc } from "../picker_order_list_bloc.ts";

/** Pulls and refresh buttons load through the holder's loading flag. */
export function refreshWithLoading(bloc: PickerOrderListBloc): Promise<void> {
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  return bloc.useLoading(() => bloc.refreshOrderList());
}
