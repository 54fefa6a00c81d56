import type { PageRoute } from "platform/navigation";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import type {
  PlusOneDataResult,
  PlusOneFlowScreenProps,
} from "../../redesign_screens/plus_one_flow/plus_one_flow_screen.tsx";
import type { ReplacementScreenProps } from "../../redesign_screens/replacement/replacement_screen.tsx";
import type { ScanReplacementScreenProps } from "../../redesign_screens/replacement/scan/scan_replacement_screen.tsx";
import type { SearchByNameScreenProps } from "../../redesign_screens/replacement/search_by_name_screen.tsx";
import type { SelectReplacementScreenProps } from "../../redesign_screens/replacement/select_replacement_screen.tsx";
import type { KvrSearchProductScreenProps } from "../../redesign_screens/scanning/kvr_search_product_screen.tsx";
import type { RemoveMarkingOrderItemScreenProps } from "../../redesign_screens/scanning/remove_marking_order_item_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export type { PlusOneDataResult };

export const replacementScreen = lazyScreen<ReplacementScreenProps>(() =>
  import("../../redesign_screens/replacement/replacement_screen.tsx").then((m) => m.ReplacementScreen),
);

/** The replacement of one missing item; it closes with no result, every scan already sent. */
export function replacementScreenRoute(props: ReplacementScreenProps): PageRoute {
  return lazyPageRoute(replacementScreen, props, { name: "replacement", screenName: "ReplacementScreen" });
}

export const searchByNameScreen = lazyScreen<SearchByNameScreenProps>(() =>
  import("../../redesign_screens/replacement/search_by_name_screen.tsx").then((m) => m.SearchByNameScreen),
);

/** The replacement screen's name search; closes with the chosen product or nothing. */
export function searchByNameScreenRoute(props: SearchByNameScreenProps): PageRoute<SearchItemEntity> {
  return lazyPageRoute<SearchByNameScreenProps, SearchItemEntity>(searchByNameScreen, props, {
    name: "search_by_name",
    screenName: "SearchByNameScreen",
  });
}

export const plusOneFlowScreen = lazyScreen<PlusOneFlowScreenProps>(() =>
  import("../../redesign_screens/plus_one_flow/plus_one_flow_screen.tsx").then((m) => m.PlusOneFlowScreen),
);

/** Adds a product the customer did not order; closes with the product and its barcode, or nothing. */
export function plusOneFlowScreenRoute(props: PlusOneFlowScreenProps): PageRoute<PlusOneDataResult> {
  return lazyPageRoute<PlusOneFlowScreenProps, PlusOneDataResult>(plusOneFlowScreen, props, {
    name: "plus_one_flow",
    screenName: "PlusOneFlowScreen",
  });
}

export const kvrSearchProductScreen = lazyScreen<KvrSearchProductScreenProps>(() =>
  import("../../redesign_screens/scanning/kvr_search_product_screen.tsx").then((m) => m.KvrSearchProductScreen),
);

/** The product search by name; closes with the chosen product or nothing. */
export function kvrSearchProductScreenRoute(props: KvrSearchProductScreenProps): PageRoute<SearchItemEntity> {
  return lazyPageRoute<KvrSearchProductScreenProps, SearchItemEntity>(kvrSearchProductScreen, props, {
    name: "search_product",
    screenName: "KvrSearchProductScreen",
  });
}

export const removeMarkingOrderItemScreen = lazyScreen<RemoveMarkingOrderItemScreenProps>(() =>
  import("../../redesign_screens/scanning/remove_marking_order_item_screen.tsx").then(
    (m) => m.RemoveMarkingOrderItemScreen,
  ),
);

/** Takes units of an item out by their marks; the caller's callbacks do the removal. */
export function removeMarkingOrderItemScreenRoute(props: RemoveMarkingOrderItemScreenProps): PageRoute {
  return lazyPageRoute(removeMarkingOrderItemScreen, props, {
    name: "remove_marking_order_item",
    screenName: "RemoveMarkingOrderItemScreen",
  });
}

export const selectReplacementScreen = lazyScreen<SelectReplacementScreenProps>(() =>
  import("../../redesign_screens/replacement/select_replacement_screen.tsx").then((m) => m.SelectReplacementScreen),
);

/** The training-mode choice of a replacement; closes with the updated order, or nothing when the picker leaves. */
export function selectReplacementScreenRoute(props: SelectReplacementScreenProps): PageRoute<OrderEntity> {
  return lazyPageRoute<SelectReplacementScreenProps, OrderEntity>(selectReplacementScreen, props, {
    name: "select_replacement",
    screenName: "SelectReplacementScreen",
  });
}

export const scanReplacementScreen = lazyScreen<ScanReplacementScreenProps>(() =>
  import("../../redesign_screens/replacement/scan/scan_replacement_screen.tsx").then((m) => m.ScanReplacementScreen),
);

/** The scans of a chosen replacement; closes with the order once confirmed, or nothing. */
export function scanReplacementScreenRoute(props: ScanReplacementScreenProps): PageRoute<OrderEntity> {
  return lazyPageRoute<ScanReplacementScreenProps, OrderEntity>(scanReplacementScreen, props, {
    name: "scan_replacement",
    screenName: "ScanReplacementScreen",
  });
}
