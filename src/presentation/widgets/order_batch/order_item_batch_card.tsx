/*
 * Shows one production batch for editing: manufacturer, production date, and a count or weight.
 * The card keeps no copy of the batch; each edit goes up through onChanged as a change holding
 * just the edited value, and the new batch comes back as props. The date field is the exception,
 * as it holds its own text while being typed in and reports a date only when it loses focus.
 */
import { FocusNode, KvrTextField, TextEditingController } from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import { useEffect, useMemo, useRef, useState } from "react";
import { Optional } from "../../../common/optional.ts";
import type { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import type { OrderItemBatchUiModel } from "../../redesign_screens/order_batch_assembly/order_item_batch_ui_model.ts";
import { NumberMaskFormatter } from "../../redesign_screens/start_work_shift/number_masks.ts";
import { CountKeyboardInput } from "../number_keyboard/index.ts";
import { kBatchDateDigit, kBatchDateMask, readBatchDate } from "./batch_date_text.ts";

/** One changed value of a batch; the others are not given. */
export interface BatchCardChange {
  /**
   * Zero is a real count and undefined means unchanged, so a reader has to test for undefined and
   * not for a falsy value.
   */
  assembledCount?: number;
  manufactureCode?: string;
  /** An empty wrapper clears the date. */
  manufactureDate?: Optional<DateTime>;
}

export interface OrderItemBatchCardProps {
  /**
   * Zero-based: the title shows index + 1, while the test ids use the index as it is.
   */
  index: number;
  batch: OrderItemBatchUiModel;
  manufactures: readonly OrderItemManufacturerEntity[];
  /**
   * Only the weight unit changes the card: it gets its own prompt and a scan button beside the
   * input.
   */
  unit: ProductUnitEntity;
  onChanged: (change: BatchCardChange) => void;
  onScan: () => void;
  onDelete: () => void;
}

function ScanIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/icons/scan.png">
      <path
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M7 8v8M10 8v8M13 8v8M17 8v8"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
      />
    </svg>
  );
}

/** The production date typed through the mask; read when the field is left. */
function BatchDateField({
  date,
  onChanged,
  testId,
}: {
  date: DateTime | null;
  onChanged: (date: Optional<DateTime>) => void;
  testId: string;
}) {
  // The date prop seeds the text once, at mount; later dates arrive through the effect that
  // compares the text with the date.
  const [controller] = useState(() => new TextEditingController(Strings.shortDateFormat(date) ?? ""));
  const [focus] = useState(() => new FocusNode());
  const formatter = useMemo(() => new NumberMaskFormatter(kBatchDateMask, false, kBatchDateDigit), []);
  // The focus listener is subscribed once, so it reads the callback and date from this ref, which
  // each render refreshes; captured directly, they would stay those of the first render.
  const latest = useRef({ onChanged, date });
  latest.current = { onChanged, date };

  useEffect(() => {
    const onFocus = () => {
      // The listener acts only when the focus is gone, so a half-typed date is not reported.
      if (focus.hasFocus) return;
      // "32.01.2024" or an unfinished "05.01" reads as null: the text is wiped, and if the batch
      // had a date, an empty Optional is sent to clear it.
      const read = readBatchDate(controller.text);
      if (read === null) controller.text = "";
      // Leaving an empty field empty changes nothing.
      if (read === null && latest.current.date === null) return;
      // A valid date is sent each time the field is left, even if it equals the one the batch
      // already has.
      latest.current.onChanged(read === null ? Optional.empty() : Optional.of(read));
    };
    focus.addListener(onFocus);
    return () => focus.removeListener(onFocus);
  }, [controller, focus]);
  // The node is created by this component, so it is disposed here on unmount, after the effect
  // above has removed its listener.
  useEffect(() => () => focus.dispose(), [focus]);

  // A new layout (the keyboard opening or closing) shows the batch's date again while the field is not being typed in.
  useEffect(() => {
    // Typing must not be overwritten by a render in the middle of it. A null date is skipped too,
    // so this effect does not clear the text; the focus listener does that for unreadable input.
    if (focus.hasFocus || date === null) return;
    const shown = Strings.shortDateFormat(date) ?? "";
    // This runs after every render, so the comparison avoids writing to the controller when the
    // text already matches.
    if (controller.text !== shown) controller.text = shown;
  });

  // Finishing the edit only drops the focus, so that case and tapping elsewhere both go through
  // the focus listener, the one place where the text is read.
  return (
    <KvrTextField
      type="basic"
      label="Дата производства"
      hintText="День.Месяц.Год"
      controller={controller}
      focusNode={focus}
      inputFormatters={[formatter]}
      keyboardType="number"
      maxLines={1}
      onEditingComplete={() => focus.unfocus()}
      testId={testId}
    />
  );
}

/** One production batch of the older batches screen: manufacturer, production date and the count or weight. */
export function OrderItemBatchCard({
  index,
  batch,
  manufactures,
  unit,
  onChanged,
  onScan,
  onDelete,
}: OrderItemBatchCardProps) {
  const testId = `order_item_batch_card.${index}`;
  const weight = unit === ProductUnitEntity.weight;
  // Built once and placed in either layout below, alone or beside the scan button. Typing and
  // submitting send the same kind of change, so the owner may get the same count twice.
  const count = (
    <CountKeyboardInput
      count={batch.assembledCount}
      onSubmit={(assembledCount) => onChanged({ assembledCount })}
      onChanged={(assembledCount) => onChanged({ assembledCount })}
      testId={`${testId}.count`}
    />
  );
  // While no manufacturer is chosen, the select holds "" and shows a disabled placeholder. Once
  // there is a code that option is no longer rendered, so the user can switch manufacturers but
  // not go back to none.
  return (
    <div
      data-testid={testId}
      style={{ display: "grid", gap: 8, padding: 12, border: "1px solid #E7ECF4", borderRadius: 8 }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <b style={{ fontSize: 16 }}>{`${index + 1} партия`}</b>
        <button
          type="button"
          data-testid={`${testId}.delete`}
          onClick={onDelete}
          style={{ border: "none", background: "none", color: "#362783", fontSize: 14, padding: 4 }}
        >
          Удалить
        </button>
      </div>
      <select
        data-testid={`${testId}.manufacturer`}
        value={batch.manufacturerCode ?? ""}
        onChange={(event) => onChanged({ manufactureCode: event.target.value })}
        style={{
          width: "100%",
          padding: "12px 8px",
          border: "none",
          borderRadius: 4,
          backgroundColor: "#F2F2F2",
          fontSize: 16,
          textOverflow: "ellipsis",
          color: batch.manufacturerCode === null ? "#646D7C" : "#000",
        }}
      >
        {batch.manufacturerCode === null && (
          <option value="" disabled>
            Производитель товара
          </option>
        )}
        {manufactures.map((m) => (
          <option key={m.code} value={m.code}>
            {m.name}
          </option>
        ))}
      </select>
      <BatchDateField
        date={batch.dateOfManufacture.value}
        onChanged={(manufactureDate) => onChanged({ manufactureDate })}
        testId={`${testId}.date`}
      />
      <span style={{ fontSize: 14 }}>
        {weight ? "Укажите вес собранных товаров" : "Укажите количество собранных товаров"}
      </span>
      {weight ? (
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <div style={{ flex: 1 }}>{count}</div>
          <button
            type="button"
            aria-label="Сканировать"
            data-testid={`${testId}.scan`}
            onClick={onScan}
            style={{
              width: 48,
              height: 48,
              flex: "none",
              border: "1px solid #362783",
              borderRadius: 4,
              background: "#fff",
            }}
          >
            <ScanIcon />
          </button>
        </div>
      ) : (
        count
      )}
    </div>
  );
}
