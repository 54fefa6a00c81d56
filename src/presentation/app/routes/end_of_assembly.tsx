import type { PageRoute } from "platform/navigation";
import type { AllAssembleItemsScreenProps } from "../../redesign_screens/all_assemble_items/all_assemble_items_screen.tsx";
import type { MarkingRescanScreenProps } from "../../redesign_screens/marking_rescan/marking_rescan_screen.tsx";
import type { UnassembleItemsResolverScreenProps } from "../../redesign_screens/unassemble_items_resolver/unassemble_items_resolver_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { orderPrintPackageScreen, printScreen } from "./print.tsx";

// The end of an assembly: the resolver of short items, the marking rescan and the check of all items.

export const allAssembleItemsScreen = lazyScreen<AllAssembleItemsScreenProps>(
  () =>
    import("../../redesign_screens/all_assemble_items/all_assemble_items_screen.tsx").then(
      (m) => m.AllAssembleItemsScreen,
    ),
  { next: () => [orderPrintPackageScreen, printScreen] },
);

/** The check of every item of an order (of a task's order with `taskId`); it may close the picking screen below. */
export function allAssembleItemsScreenRoute(props: AllAssembleItemsScreenProps): PageRoute {
  return lazyPageRoute(allAssembleItemsScreen, props, {
    name: "AllAssembleItemsScreen",
    screenName: "AllAssembleItemsScreen",
  });
}

export type { MarkingRescanScreenProps };

const markingRescanScreen = lazyScreen<MarkingRescanScreenProps>(
  () => import("../../redesign_screens/marking_rescan/marking_rescan_screen.tsx").then((m) => m.MarkingRescanScreen),
  { next: () => [allAssembleItemsScreen, incorrectMarkingDetectScreen] },
);

const incorrectMarkingDetectScreen = lazyScreen<Record<string, never>>(() =>
  import("../../redesign_screens/marking_rescan/incorrect_marking_detect_screen.tsx").then(
    (m) => m.IncorrectMarkingDetectScreen,
  ),
);

/** The notice that marks were scanned that were not picked; it only informs. */
export function incorrectMarkingDetectScreenRoute(): PageRoute {
  return lazyPageRoute(
    incorrectMarkingDetectScreen,
    {},
    {
      name: "IncorrectMarkingDetectScreen",
      screenName: "IncorrectMarkingDetectScreen",
    },
  );
}

/** The marking rescan of one order or of a task's orders; it leads on to the check of all items. */
export function markingRescanScreenRoute(props: MarkingRescanScreenProps): PageRoute {
  return lazyPageRoute(markingRescanScreen, props, { name: "MarkingRescanScreen", screenName: "MarkingRescanScreen" });
}

export const unassembleItemsResolverScreen = lazyScreen<UnassembleItemsResolverScreenProps>(
  () =>
    import("../../redesign_screens/unassemble_items_resolver/unassemble_items_resolver_screen.tsx").then(
      (m) => m.UnassembleItemsResolverScreen,
    ),
  { next: () => [allAssembleItemsScreen] },
);

/** The short and replaced items before the check; answers true to go on, false back to the assembly. */
export function unassembleItemsResolverScreenRoute(props: UnassembleItemsResolverScreenProps): PageRoute<boolean> {
  return lazyPageRoute<UnassembleItemsResolverScreenProps, boolean>(unassembleItemsResolverScreen, props, {
    name: "UnassembleItemsResolverScreen",
    screenName: "UnassembleItemsResolverScreen",
  });
}
