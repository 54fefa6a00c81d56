import { KvrButton } from "kavro_ui_kit";
import { type PageRoute, useNavigator } from "platform/navigation";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { StandInScreen } from "./stand_in_screen.tsx";

// Stand-ins for the screens the item cards open, until the scanning, pallets and periphery issues build them.

/** What the storage-address screen closes with. */
export interface ItemStorageAddressAddScreenResultModel {
  address: string;
}

export interface ItemStorageAddressAddScreenArgs {
  item: OrderItemEntity;
  takeFromPalletEntry: boolean;
  warehouseId: number;
  addAddress: boolean;
}

/** Stands in for `ItemStorageAddressAddScreen`: its title, and one address to choose. */
function ItemStorageAddressAddScreenStandIn({ addAddress }: ItemStorageAddressAddScreenArgs) {
  const navigator = useNavigator();
  const title = addAddress ? "Добавление адреса" : "Поиск товара";
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <StandInScreen title={title} testId="item_storage_address_stand_in" />
      <div style={{ padding: 16 }}>
        <KvrButton
          type="elevated"
          onPressed={() => navigator.pop<ItemStorageAddressAddScreenResultModel>({ address: "A-1-01" })}
          testId="item_storage_address_stand_in.choose"
        >
          A-1-01
        </KvrButton>
      </div>
    </div>
  );
}

export function itemStorageAddressAddScreenRouteStandIn(
  args: ItemStorageAddressAddScreenArgs,
): PageRoute<ItemStorageAddressAddScreenResultModel> {
  return screenPageRoute("ItemStorageAddressAddScreen", {
    builder: () => <ItemStorageAddressAddScreenStandIn {...args} />,
    settings: { name: "item_storage_address_add" },
  });
}
