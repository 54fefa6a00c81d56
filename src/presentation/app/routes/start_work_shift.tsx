/*
 * Provides the lazy screens and routes for starting a shift: the start page itself and the store
 * and transport choices, which close with a typed result for the caller.
 */
import type { PageRoute } from "platform/navigation";
import type { SelectTKScreenProps } from "../../redesign_screens/start_work_shift/select_tk_screen.tsx";
import type {
  SelectTransportScreenProps,
  TransportChoice,
} from "../../redesign_screens/start_work_shift/select_transport_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { orderListScreen, orderListScreenNew } from "./order_lists.tsx";

export const kStartWorkShiftNewScreenName = "StartWorkShiftNewScreen";

export const selectTKScreen = lazyScreen<SelectTKScreenProps>(() =>
  import("../../redesign_screens/start_work_shift/select_tk_screen.tsx").then((m) => m.SelectTKScreen),
);

export const selectTransportScreen = lazyScreen<SelectTransportScreenProps>(() =>
  import("../../redesign_screens/start_work_shift/select_transport_screen.tsx").then((m) => m.SelectTransportScreen),
);

/**
 * Loads ahead the two choices and then the order lists. Both list designs are named because
 * `OrderLists` picks between them only when it renders, so either may be needed.
 */
export const startWorkShiftNewScreen = lazyScreen(
  () =>
    import("../../redesign_screens/start_work_shift/start_work_shift_new_screen.tsx").then(
      (m) => m.StartWorkShiftNewScreen,
    ),
  { next: () => [selectTKScreen, selectTransportScreen, orderListScreenNew, orderListScreen] },
);

export function startWorkShiftNewScreenRoute(): PageRoute {
  return lazyPageRoute(
    startWorkShiftNewScreen,
    {},
    {
      name: kStartWorkShiftNewScreenName,
      screenName: kStartWorkShiftNewScreenName,
    },
  );
}

/** The store choice of the shift start; closes with the chosen store's name. */
export function selectTKRoute(names: readonly string[], current?: string | null): PageRoute<string> {
  // Packs the arguments into the screen's props. `selectTKRoute(["A", "B"])` passes `current` as
  // undefined, while an explicit null stays null. The result is typed as a string, not an index
  // into `names`.
  return lazyPageRoute<SelectTKScreenProps, string>(selectTKScreen, { names, current }, { name: "SelectTKScreen" });
}

/** The transport choice of the shift start. */
export function selectTransportRoute(props: SelectTransportScreenProps): PageRoute<TransportChoice> {
  // The result is a `TransportChoice`, so both type arguments are given.
  return lazyPageRoute<SelectTransportScreenProps, TransportChoice>(selectTransportScreen, props, {
    name: "SelectTransportScreen",
  });
}
