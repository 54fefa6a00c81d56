import type { PageRoute } from "platform/navigation";
import type { AssemblePackageNumScreenProps } from "../../redesign_screens/multipicking/widgets/assemble_package_num_screen.tsx";
import type { MultipickCommentScreenProps } from "../../redesign_screens/multipicking/widgets/multipick_comment_screen.tsx";
import type { EnterBarcodeScreenProps } from "../../redesign_screens/scanning/enter_barcode_screen.tsx";
import type { SetOrderItemMissingReasonScreenProps } from "../../redesign_screens/scanning/set_order_item_missing_reason_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const enterBarcodeScreen = lazyScreen<EnterBarcodeScreenProps>(() =>
  import("../../redesign_screens/scanning/enter_barcode_screen.tsx").then((m) => m.EnterBarcodeScreen),
);

/** Manual barcode entry; the caller's callback handles the code and the screen closes when it succeeds. */
export function enterBarcodeScreenRoute(props: EnterBarcodeScreenProps): PageRoute {
  return lazyPageRoute(enterBarcodeScreen, props, { name: "enter_barcode", screenName: "EnterBarcodeScreen" });
}

export const setOrderItemMissingReasonScreen = lazyScreen<SetOrderItemMissingReasonScreenProps>(() =>
  import("../../redesign_screens/scanning/set_order_item_missing_reason_screen.tsx").then(
    (m) => m.SetOrderItemMissingReasonScreen,
  ),
);

/** The missing-reason screen; it closes only through the caller's `onClose`. */
export function setOrderItemMissingReasonScreenRoute(props: SetOrderItemMissingReasonScreenProps): PageRoute {
  return lazyPageRoute(setOrderItemMissingReasonScreen, props, {
    name: "set_order_item_missing_reason",
    screenName: "SetOrderItemMissingReasonScreen",
  });
}

export const assemblePackageNumScreen = lazyScreen<AssemblePackageNumScreenProps>(() =>
  import("../../redesign_screens/multipicking/widgets/assemble_package_num_screen.tsx").then(
    (m) => m.AssemblePackageNumScreen,
  ),
);

/** The prompt naming the cart a counted product goes into. */
export function assemblePackageNumScreenRoute(props: AssemblePackageNumScreenProps): PageRoute {
  return lazyPageRoute(assemblePackageNumScreen, props, {
    name: "assemble_package_num",
    screenName: "AssemblePackageNumScreen",
  });
}

export const multipickCommentScreen = lazyScreen<MultipickCommentScreenProps>(() =>
  import("../../redesign_screens/multipicking/widgets/multipick_comment_screen.tsx").then(
    (m) => m.MultipickCommentScreen,
  ),
);

/** The orders' assembly comments: true or false from its buttons, nothing when closed by the cross. */
export function multipickCommentScreenRoute(props: MultipickCommentScreenProps): PageRoute<boolean> {
  return lazyPageRoute<MultipickCommentScreenProps, boolean>(multipickCommentScreen, props, {
    name: "multipick_comment",
    screenName: "MultipickCommentScreen",
  });
}
