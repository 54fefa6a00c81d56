/*
 * Shows the order item cards in their different states, together with a button for the product
 * detail screen and the scroll button cases. The fixture items reach the cards directly, and an
 * in-memory holder built over the same order is supplied through BlocProvider. The chosen
 * interaction type lives in two places: the settings object that registerCardSettings returns and
 * the section's state. The section writes the settings first and then remounts the cards through
 * their key, so that they start with the new type.
 */
import { KvrButton } from "kavro_ui_kit";
import { BlocProvider } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { CardInteractionType } from "../../src/app/model/card_interaction_type.ts";
import { OrderStatusEntity } from "../../src/domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../src/domain/entities/replacement_type_entity.ts";
import { WarehouseEntity } from "../../src/domain/entities/warehouse_entity.ts";
import { openOrderItemDetailScreen } from "../../src/presentation/app/routes/index.ts";
import { StorageAddressCardInfo } from "../../src/presentation/model/scan_info/storage_address_card_info.ts";
import {
  inMemoryPickerHolder,
  registerCardSettings,
} from "../../src/presentation/redesign_screens/picker_order/widgets/picker_holder_test_kit.ts";
import { PickerOrderItemCard } from "../../src/presentation/redesign_screens/picker_order/widgets/picker_order_item_card.tsx";
import { PickerRemovedOrderItemCard } from "../../src/presentation/redesign_screens/picker_order/widgets/picker_removed_order_item_card.tsx";
import { PickerSampleCard } from "../../src/presentation/redesign_screens/picker_order/widgets/picker_sample_card.tsx";
import { BaseOrderItemCard } from "../../src/presentation/widgets/order_item_card/base_order_item_card.tsx";
import { BasePickerProductItemCard } from "../../src/presentation/widgets/order_item_card/base_picker_product_item_card.tsx";
import { OrderItemTag } from "../../src/presentation/widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../src/presentation/widgets/order_item_card/item_counter.tsx";
import { KitSection } from "../kit/kit_section.tsx";
import { kApples, kBread, kFrozenSample, kKefir, kKitOrder, kMilk, kRemoved } from "./item_card_fixtures.ts";
import { ScrollButtonCases } from "./scroll_button_cases.tsx";

/**
 * Runs at import, before a card can render. The object belongs to the module, so a chosen
 * interaction type outlives an unmount of the section, and the section reads it back when it
 * mounts again.
 */
const config = registerCardSettings();

const hall = new WarehouseEntity({ id: 11, name: "Торговый зал", type: "store" });
/**
 * Given where a press needs no effect on this page. The four pane cases use the same item and
 * status and differ in which callback props are present, so an absent callback matters there and
 * the body of a present one does not.
 */
const noop = () => undefined;
/**
 * Goes to the milk card, whose fixture has a storage address; the bread card has no storage record
 * and gets no such info.
 */
const storageInfo = new StorageAddressCardInfo({ isEnabled: true, onSelected: async () => undefined });

function Cards() {
  // The lazy initializer keeps one holder for the life of this mount, so a rerender does not drop
  // its state. A new key from the section mounts Cards again, and the holder is then built afresh
  // from kKitOrder.
  const [holder] = useState(() => inMemoryPickerHolder(kKitOrder).holder);
  // Shared by the cards below except the "complete" one, which has assembleComplete and a counter
  // fixed at 5 of 5, although kMilk itself holds 3 of 5.
  const status = OrderStatusEntity.assembleIncomplete;
  return (
    <BlocProvider value={holder}>
      <div style={{ display: "flex", flexDirection: "column", gap: 8, backgroundColor: "#F6F6F6", padding: "8px 0" }}>
        <div data-testid="kit_more.item_card.milk">
          <PickerOrderItemCard
            isAssemblyMode
            isWaitingForMarking={false}
            orderId="1"
            item={kMilk}
            orderStatus={status}
            replacementType={ReplacementTypeEntity.replaceWithoutCall}
            warehouse={hall}
            storageAddressCardInfo={storageInfo}
            actionsEnabled
            removeEnabled
          />
        </div>
        <div data-testid="kit_more.item_card.bread">
          <PickerOrderItemCard
            isAssemblyMode
            isWaitingForMarking
            orderId="1"
            item={kBread}
            orderStatus={status}
            replacementType={ReplacementTypeEntity.noReplace}
            actionsEnabled
            removeEnabled
          />
        </div>
        {(
          [
            ["reset", { onResetMarking: noop }],
            ["three", { onEnterBarcode: noop, onReplace: noop, onRemove: noop }],
            ["barcode_remove", { onEnterBarcode: noop, onRemove: noop }],
            ["replace_reset", { onReplace: noop, onResetMarking: noop }],
          ] as const
        ).map(([name, callbacks]) => (
          <BaseOrderItemCard
            key={name}
            testId={`kit_more.pane.${name}`}
            orderId="1"
            item={kApples}
            orderStatus={status}
            {...callbacks}
            counter={<ItemCounter countActual={kApples.countActual} count={kApples.count} unit={kApples.unit} />}
          />
        ))}
        <BaseOrderItemCard
          testId="kit_more.item_card.complete"
          orderId="1"
          item={kMilk}
          orderStatus={OrderStatusEntity.assembleComplete}
          onEnterBarcode={noop}
          onRemove={noop}
          actionsEnabled
          counter={<ItemCounter countActual={5} count={5} unit={kMilk.unit} />}
        />
        <div data-testid="kit_more.item_card.sample">
          <PickerSampleCard
            item={kFrozenSample}
            orderStatus={status}
            onCountChanged={async () => undefined}
            onBarcodeEntered={async () => undefined}
          />
        </div>
        <BasePickerProductItemCard product={kKefir} tags={[<OrderItemTag key="r" type="replacement" />]} />
        <div data-testid="kit_more.item_card.removed">
          <PickerRemovedOrderItemCard item={kRemoved} orderStatus={status} onReplace={noop} onResetMarking={noop} />
        </div>
      </div>
    </BlocProvider>
  );
}

/** The detail screen of the first card's product, with the bread shown as the replaced line. */
function DetailButton() {
  // The press hands over plain fields of kMilk, not the entity itself. heroTag joins the sku and
  // the order id, giving "10001_1" here.
  const navigator = useNavigator();
  return (
    <KvrButton
      type="outlined"
      testId="kit_more.item_detail.open"
      onPressed={() =>
        void openOrderItemDetailScreen(navigator, {
          orderId: "1",
          sku: kMilk.sku,
          name: kMilk.name,
          portionWeight: "930 мл",
          barcode: kMilk.barcode,
          imagesUrls: kMilk.imageHighArray,
          price: kMilk.price,
          unit: kMilk.unit,
          stocks: kMilk.stocks,
          sectionId: "12",
          section: "Молочные продукты",
          hasDiscount: true,
          isKeyProduct: true,
          count: kMilk.count,
          heroTag: `${kMilk.sku}_1`,
          replacedItem: kBread,
        })
      }
    >
      Карточка товара
    </KvrButton>
  );
}

/**
 * Pairs an interaction type with its button label. The type also serves as the React key and as
 * the tail of the test id, so the values must be distinct. The const assertion keeps the pairs as
 * tuples, which lets the destructuring in the map see the exact types.
 */
const kinds = [
  [CardInteractionType.old, "Меню"],
  [CardInteractionType.swipe, "Свайп"],
  [CardInteractionType.longTap, "Долгое нажатие"],
] as const;

export function ItemCardsSection() {
  // Starting from the settings object, not from a fixed type, makes the highlighted button agree
  // with what the cards read on their first mount.
  const [kind, setKind] = useState(config.value.cardInteractionType);
  const choose = (next: CardInteractionType) => {
    // Cards read the interaction type once, when they are first shown: the cards are made anew.
    config.next(config.value.copyWith({ cardInteractionType: next }));
    // Must follow config.next: this state change gives Cards a new key, and the new cards need to
    // find the chosen type already in the settings. Pressing the type already chosen leaves the
    // key equal, so the cards stay mounted and keep their state.
    setKind(next);
  };
  return (
    <KitSection title="Карточки товаров" testId="kit_more.section.item_cards">
      <div style={{ display: "flex", gap: 8 }}>
        {kinds.map(([value, label]) => (
          <KvrButton
            key={value}
            type={value === kind ? "elevated" : "outlined"}
            onPressed={() => choose(value)}
            testId={`kit_more.item_cards.${value}`}
          >
            {label}
          </KvrButton>
        ))}
      </div>
      <div data-testid="kit_more.item_cards" data-interaction={kind}>
        <Cards key={kind} />
      </div>
      <DetailButton />
      <ScrollButtonCases />
    </KitSection>
  );
}
