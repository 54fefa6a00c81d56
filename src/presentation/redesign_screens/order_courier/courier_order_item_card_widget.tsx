/*
 * Shows one order line to the courier, with its photo, picked amount and the control for refusing
 * it. The line's counts and the order status choose between no control, a cancel button and a
 * picker of refused amounts. The picker works in refused units, which deliveredCount turns into
 * the delivered count before onCountChanged passes it up. Only the switch into refusal mode is
 * kept locally; the counts come from the item.
 */
import { KvrButton, ValuePicker } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useReducer, useRef } from "react";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { openPreviewScreen } from "../../app/routes/index.ts";
import { unitText } from "./courier_order_canceled_item_card_widget.tsx";
import { CourierProductPicture } from "./courier_product_picture.tsx";

/** The refusal picker of a line: the refused amount from 0 up to what was picked. */
export function refusalPickerOf(item: Pick<OrderItemEntity, "countPick" | "countWaitReturn" | "unit">) {
  // With 5 pieces picked and 2 awaiting return, the picker starts at 2 and moves by 1 between 0
  // and 5. With 750 picked on a weight line the step is 750, leaving just 0 and 750. An unknown
  // countPick sets no upper limit.
  return {
    initialValue: item.countWaitReturn ?? 0,
    minValue: 0,
    maxValue: item.countPick ?? Number.POSITIVE_INFINITY,
    // A weight line is refused whole or not at all.
    step: item.unit === ProductUnitEntity.weight ? (item.countPick ?? 1) : 1,
  };
}

/** The delivered count sent for a refused amount. */
export function deliveredCount(item: Pick<OrderItemEntity, "countPick">, refused: number): number {
  // The two amounts add up to what was picked: 5 picked and 2 refused gives 3 delivered.
  return (item.countPick ?? 0) - refused;
}

export interface CourierOrderItemCardWidgetProps {
  item: OrderItemEntity;
  status: OrderStatusEntity;
  onCountChanged: (count: number, item: OrderItemEntity) => void;
}

/** A line of the courier screen; at the door its "Отмена" turns into the refusal picker. */
export function CourierOrderItemCardWidget({ item, status, onCountChanged }: CourierOrderItemCardWidgetProps) {
  const navigator = useNavigator();
  // A ref can be set during render, as the checks below do, without scheduling another render. A
  // change made in an event handler therefore needs rebuild() to become visible.
  const refusalMode = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Turns the mode on but never off, so the picker stays in place when the refused amount goes
  // back to 0.
  if ((item.countWaitReturn ?? 0) > 0) refusalMode.current = true;
  // Must follow the check above: a delivered order leaves refusal mode even when the line still
  // has a countWaitReturn.
  if (status === OrderStatusEntity.delivered) refusalMode.current = false;
  const testId = `courier_item.${item.sku}`;
  const unit = unitText(item.unit);

  let controls: React.ReactNode = null;
  // Tested before the other branches, so a sample without a sku gets neither picker nor button,
  // whatever the status.
  if (item.sampleId !== null && (item.sku === null || item.sku === "")) {
    controls = null;
  } else if (status === OrderStatusEntity.waitingClient && refusalMode.current) {
    const picker = refusalPickerOf(item);
    controls = (
      <ValuePicker
        testId={`${testId}.picker`}
        initialValue={picker.initialValue}
        minValue={picker.minValue}
        maxValue={picker.maxValue}
        step={picker.step}
        onChanged={(value) => onCountChanged(deliveredCount(item, value), item)}
        valueBuilder={(value) => `${Math.trunc(value)} ${unit}`}
        secondaryBuilder={() => `Всего ${item.countPick ?? ""}`}
      />
    );
  } else if (item.itemSeller === null) {
    // Only a line with a null itemSeller gets this button. A line with a seller can still reach
    // the picker above, through a countWaitReturn greater than 0. Outside waitingClient the button
    // has no handler.
    controls = (
      <div style={{ width: 146, height: 40 }}>
        <KvrButton
          type="elevated"
          testId={`${testId}.cancel`}
          onPressed={
            status === OrderStatusEntity.waitingClient
              ? () => {
                  refusalMode.current = true;
                  // Setting the ref alone would leave the button on screen; this redraw brings in
                  // the picker.
                  rebuild();
                }
              : undefined
          }
        >
          Отмена
        </KvrButton>
      </div>
    );
  }

  const openPreview = () => {
    // A Map keeps insertion order, so EAN comes before SKU. A code that is null is left out, and
    // so is an empty sku.
    const info = new Map<string, string>();
    if (item.barcode !== null) info.set("EAN", item.barcode);
    if (item.sku !== null && item.sku !== "") info.set("SKU", item.sku);
    void openPreviewScreen(navigator, { images: item.imageHighArray, info });
  };

  return (
    <div data-testid={testId} style={{ borderBottom: "1px solid #ECF0F3", padding: "12px 0" }}>
      <div style={{ display: "flex", gap: 12 }}>
        <CourierProductPicture image={item.image} size={100} onTap={openPreview} testId={`${testId}.picture`} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <span
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              fontSize: 14,
            }}
          >
            {item.name}
          </span>
          {item.countPick !== null && (
            <span data-testid={`${testId}.count`} style={{ fontSize: 12, color: "#898989" }}>
              {`${item.countPick} ${unit}`}
            </span>
          )}
          {controls}
        </div>
      </div>
    </div>
  );
}
