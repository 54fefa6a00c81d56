import type { PageRoute } from "platform/navigation";
import type { ItemStorageAddressAddScreenProps } from "../../redesign_screens/item_storage_address/item_storage_address_add_screen.tsx";
import type { PalletListScreenProps } from "../../redesign_screens/pallets/pallet_list_screen.tsx";
import type { PalletScreenProps } from "../../redesign_screens/pallets/pallet_screen.tsx";
import type { PartialReserveScreenProps } from "../../redesign_screens/pallets/partial_reserve_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

/** What the storage-address screen closes with. */
export interface ItemStorageAddressAddScreenResultModel {
  address: string;
}

export type { ItemStorageAddressAddScreenProps };

export const palletScreen = lazyScreen<PalletScreenProps>(() =>
  import("../../redesign_screens/pallets/pallet_screen.tsx").then((m) => m.PalletScreen),
);

/** Takes pieces of an item off one pallet; closes with true when the picker ends the take ("Завершить изъятие"). */
export function palletScreenRoute(props: PalletScreenProps): PageRoute<boolean> {
  return lazyPageRoute<PalletScreenProps, boolean>(palletScreen, props, { name: "pallet", screenName: "PalletScreen" });
}

export const partialReserveScreen = lazyScreen<PartialReserveScreenProps>(() =>
  import("../../redesign_screens/pallets/partial_reserve_screen.tsx").then((m) => m.PartialReserveScreen),
);

/** Asks why an item could not be taken whole; closes with nothing. */
export function partialReserveScreenRoute(props: PartialReserveScreenProps): PageRoute {
  return lazyPageRoute(partialReserveScreen, props, { name: "partial_reserve", screenName: "PartialReserveScreen" });
}

export const palletListScreen = lazyScreen<PalletListScreenProps>(
  () => import("../../redesign_screens/pallets/pallet_list_screen.tsx").then((m) => m.PalletListScreen),
  { next: () => [palletScreen, partialReserveScreen] },
);

/** The store's pallets holding an item's product; closes with true after "Готово", else with nothing. */
export function palletListScreenRoute(props: PalletListScreenProps): PageRoute<boolean> {
  return lazyPageRoute<PalletListScreenProps, boolean>(palletListScreen, props, {
    name: "pallet_list",
    screenName: "PalletListScreen",
  });
}

export const itemStorageAddressAddScreen = lazyScreen<ItemStorageAddressAddScreenProps>(
  () =>
    import("../../redesign_screens/item_storage_address/item_storage_address_add_screen.tsx").then(
      (m) => m.ItemStorageAddressAddScreen,
    ),
  { next: () => [palletListScreen] },
);

/**
 * Where a product was found: a known address, one typed or scanned ("Добавление адреса"), or only the item to
 * look for ("Поиск товара"). Closes with the address, which the opener saves, or nothing.
 */
export function itemStorageAddressAddScreenRoute(
  props: ItemStorageAddressAddScreenProps,
): PageRoute<ItemStorageAddressAddScreenResultModel> {
  return lazyPageRoute<ItemStorageAddressAddScreenProps, ItemStorageAddressAddScreenResultModel>(
    itemStorageAddressAddScreen,
    props,
    { name: "item_storage_address_add", screenName: "ItemStorageAddressAddScreen" },
  );
}
