/*
 * Builds the page routes of a multipicking task. Two screens sit behind dynamic imports, each held
 * in one module-level lazy screen, so a module fetched once, ahead or by a first show, serves the
 * later routes too. The third route is handed over to the end-of-assembly routes and brings back a
 * boolean.
 */
import type { PageRoute } from "platform/navigation";
import type { MultipickingDescriptionScreenProps } from "../../redesign_screens/multipicking/description/multipicking_description_screen.tsx";
import type { MultipickingOrderScreenProps } from "../../redesign_screens/multipicking/screen/multipicking_order_screen.tsx";
import type { UnassembleItemsResolverScreenProps } from "../../redesign_screens/unassemble_items_resolver/unassemble_items_resolver_screen.tsx";
import { unassembleItemsResolverScreenRoute } from "./end_of_assembly.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

/**
 * The props come from type-only imports, which are erased, so importing these routes does not
 * itself pull in the screen's code; this callback does.
 */
export const multipickingOrderScreen = lazyScreen<MultipickingOrderScreenProps>(() =>
  import("../../redesign_screens/multipicking/screen/multipicking_order_screen.tsx").then(
    (m) => m.MultipickingOrderScreen,
  ),
);

/** The screen of one multipicking task. */
export function multipickingOrderScreenRoute(props: MultipickingOrderScreenProps): PageRoute {
  return lazyPageRoute(multipickingOrderScreen, props, {
    name: "MultipickingOrderScreen",
    screenName: "MultipickingOrderScreen",
  });
}

export const multipickingDescriptionScreen = lazyScreen<MultipickingDescriptionScreenProps>(() =>
  import("../../redesign_screens/multipicking/description/multipicking_description_screen.tsx").then(
    (m) => m.MultipickingDescriptionScreen,
  ),
);

/** "Подробности заказов" of every order of a task. */
export function multipickingDescriptionScreenRoute(props: MultipickingDescriptionScreenProps): PageRoute {
  return lazyPageRoute(multipickingDescriptionScreen, props, {
    name: "multipicking_description",
    screenName: "MultipickingDescriptionScreen",
  });
}

/** The unassembled items of a task; true when the assembly may go on. */
export function multipickingResolverScreenRoute(
  props: UnassembleItemsResolverScreenProps & { taskId: number },
): PageRoute<boolean> {
  // The intersection requires a numeric `taskId`, so the compiler rejects a caller that leaves out
  // the task.
  return unassembleItemsResolverScreenRoute(props);
}
