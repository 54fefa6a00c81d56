/*
 * Edits one production batch and reports it to the parent as a whole. Manufacturer, date and count
 * text are held locally; a change to one of them leads to report, which sends all three through
 * onChanged. In the other direction, a batch whose values differ from the last one seen overwrites
 * the local copies. The order of the effects matters, since they share the text controller and its
 * listener.
 */
import {
  FocusNode,
  KvrButton,
  KvrListTile,
  KvrTextField,
  TextEditingController,
  type TextInputFormatter,
} from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { Optional } from "../../../common/optional.ts";
import type { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { b2bPickerOrderItemManufacturersScreenRoute } from "../../app/routes/index.ts";
import { Strings } from "../../app/strings/strings.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { B2BPickerOrderItemManufacturersScreenArgs } from "./b2b_picker_order_item_manufacturers_screen.tsx";
import { showBatchDateSheet } from "./batch_date_sheet.tsx";
import type { OrderItemBatchUiModel } from "./order_item_batch_ui_model.ts";

const kCountMaxLength = 5;
const digitsOnly: TextInputFormatter = {
  // Everything but digits is dropped first and the rest cut to five: "12a" gives "12", "1234567"
  // gives "12345". The count is therefore a whole number from 0 to 99999.
  formatEditUpdate: (_old, next) => next.replace(/\D/g, "").slice(0, kCountMaxLength),
};

export type BatchChange = (
  manufacturerCode: string | null,
  dateOfManufacture: Optional<DateTime>,
  assembledCount: number,
) => void;

export interface ItemBatchTileProps {
  /** Position + 1. */
  number: number;
  /** The loaded manufacturer whose code the batch has; absent when none matches. */
  manufacturer: OrderItemManufacturerEntity | null;
  batch: OrderItemBatchUiModel;
  unit: ProductUnitEntity;
  /** The manufacturers to choose from, read when the choice opens. */
  manufactures: () => readonly OrderItemManufacturerEntity[];
  onChanged: BatchChange;
  onDelete: () => void;
}

/** One production batch: manufacturer, production date and the count or weight taken from it. */
export function ItemBatchTile(props: ItemBatchTileProps) {
  const { number, batch, unit, onChanged, onDelete } = props;
  const navigator = useNavigator();
  const mounted = useMounted();
  const [manufacturer, setManufacturer] = useState(props.manufacturer);
  const [date, setDate] = useState<DateTime | null>(batch.dateOfManufacture.value);
  // Created once per tile, so the typed text survives renders.
  const [controller] = useState(() => new TextEditingController(String(batch.assembledCount)));
  const [focus] = useState(() => new FocusNode());
  const testId = `item_batch_tile.${number}`;

  // A batch that changed by value from outside resets what the tile shows.
  const previous = useRef(batch);
  useEffect(() => {
    // This effect runs after every render, so without the early return an erased field would be
    // refilled with the old count. The comparison ignores the batch id.
    if (previous.current.equals(batch)) return;
    previous.current = batch;
    setManufacturer(props.manufacturer);
    setDate(batch.dateOfManufacture.value);
    // Written while no listener is attached: React runs the cleanups of a render before its
    // effects, and effects in source order, so the listener below is added again only after this.
    // The reset text is not reported back.
    controller.text = String(batch.assembledCount);
  });
  // The loaded list may arrive after the tile: then its name shows.
  useEffect(() => {
    // Fills only an absent manufacturer, so a choice made in the tile is not replaced by the
    // parent's.
    if (manufacturer === null && props.manufacturer !== null) setManufacturer(props.manufacturer);
  }, [props.manufacturer, manufacturer]);

  const latest = useRef({ manufacturer, date, onChanged });
  // Refreshed on every render, so report sends the current manufacturer and date even when called
  // from an older listener.
  latest.current = { manufacturer, date, onChanged };
  const report = () => {
    const text = controller.text;
    // An empty field has no number to send; parseInt would give NaN. The parent keeps the last
    // count until a digit is typed or the field is left.
    if (text === "") return;
    const current = latest.current;
    current.onChanged(
      current.manufacturer?.code ?? null,
      current.date === null ? Optional.empty() : Optional.of(current.date),
      Number.parseInt(text, 10),
    );
  };

  // Without a dependency list the listeners are replaced after each render. The cleanup closes
  // over the same function objects that were added, which removing them requires.
  useEffect(() => {
    controller.addListener(report);
    const onFocus = () => {
      // Setting the text notifies the controller's listener, so the 0 reaches the parent too.
      if (!focus.hasFocus && controller.text === "") controller.text = "0";
    };
    focus.addListener(onFocus);
    return () => {
      controller.removeListener(report);
      focus.removeListener(onFocus);
    };
  });

  const firstRender = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reports each change of the two values the tile holds
  useEffect(() => {
    // Skips the values the tile opened with, so that merely showing a batch doesn't report a
    // change.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    report();
  }, [manufacturer, date]);

  const selectManufacture = async () => {
    const chosen = await navigator.push(
      b2bPickerOrderItemManufacturersScreenRoute(
        new B2BPickerOrderItemManufacturersScreenArgs({ manufacturers: props.manufactures(), selected: manufacturer }),
      ),
    );
    // Undefined means the screen was closed without a choice. The tile may also be gone by then,
    // so it is checked before the state is set. The effect above does the reporting.
    if (chosen !== undefined && mounted.current) setManufacturer(chosen);
  };

  const selectDate = async () => {
    const chosen = await showBatchDateSheet(navigator, date);
    if (chosen !== undefined && mounted.current) setDate(chosen);
  };

  return (
    <div data-testid={testId} style={{ padding: "8px 16px" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontWeight: 700, fontSize: 16 }}>{`${number} партия`}</span>
        <KvrButton type="link" testId={`${testId}.delete`} onPressed={onDelete}>
          Удалить
        </KvrButton>
      </div>
      <KvrListTile
        type="redirect"
        title="Производитель товара"
        subtitle={manufacturer?.name ?? ""}
        onTap={() => runReported(selectManufacture())}
        testId={`${testId}.manufacturer`}
      />
      <KvrListTile
        type="redirect"
        title="Дата производства"
        subtitle={Strings.shortDateFormat(date) ?? ""}
        onTap={() => runReported(selectDate())}
        testId={`${testId}.date`}
      />
      <KvrTextField
        type="basic"
        label={unit === ProductUnitEntity.weight ? "Вес собранных товаров" : "Количество собранных товаров"}
        controller={controller}
        focusNode={focus}
        inputFormatters={[digitsOnly]}
        keyboardType="number"
        testId={`${testId}.count`}
      />
    </div>
  );
}
