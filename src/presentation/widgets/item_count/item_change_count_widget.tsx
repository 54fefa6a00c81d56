import {
  Form,
  FormKey,
  KvrButton,
  KvrTab,
  KvrTabBar,
  KvrTextField,
  TabController,
  TextEditingController,
} from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import type { TextInputType } from "../../../data/services/settings/app_settings_service.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { deviceKeyboard, kitKeyboard } from "../../helpers/device_keyboard.ts";
import { itemCountFormatter, itemCountLabel, validateItemCount } from "./item_count_validation.ts";

export interface ItemChangeCountWidgetProps {
  unit: ProductUnitEntity;
  /** The tab selected at first; the first tab when absent. */
  selectedWarehouse?: WarehouseEntity | null;
  /** One tab per warehouse; no tabs when absent. */
  warehouses?: ReadonlySet<WarehouseEntity> | null;
  onCountChanged: (args: { count: number; warehouseId: number | null }) => Promise<void>;
  /** The soft keyboard; the settings service's choice for this device when absent. */
  textInputType?: TextInputType;
}

/** The body of the sheet in which a count or a weight is typed by hand; the sheet closes with the count. */
export function ItemChangeCountWidget({
  unit,
  selectedWarehouse,
  warehouses,
  onCountChanged,
  textInputType,
}: ItemChangeCountWidgetProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const list = warehouses ? [...warehouses] : null;
  // The given warehouse's tab first; the first tab when it is absent or not among them.
  const [tabs] = useState(() => {
    if (list === null) return null;
    const initial = list.findIndex((w) => w.id === selectedWarehouse?.id);
    return new TabController(list.length, Math.max(0, initial));
  });
  useEffect(() => () => tabs?.dispose(), [tabs]);
  // The terminal has a hardware keypad: its field raises no soft keyboard.
  const keyboard = textInputType === undefined ? deviceKeyboard() : kitKeyboard(textInputType);

  const confirm = async () => {
    if (!formKey.currentState?.validate()) return;
    const count = Number.parseInt(controller.text, 10);
    navigator.pop(count);
    const warehouseId = list === null || tabs === null ? null : (list[tabs.index]?.id ?? null);
    await onCountChanged({ count, warehouseId });
  };

  return (
    <div
      data-testid="item_count"
      style={{
        paddingLeft: "max(16px, env(safe-area-inset-left))",
        paddingRight: "max(16px, env(safe-area-inset-right))",
        paddingBottom: "calc(16px + env(keyboard-inset-height, 0px))",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {list !== null && (
        <>
          <KvrTabBar
            controller={tabs ?? undefined}
            testId="item_count.tabs"
            tabs={list.map((w, i) => <KvrTab key={w.id} controller={tabs ?? undefined} index={i} label={w.name} />)}
          />
          <div style={{ height: 16 }} />
        </>
      )}
      <div>
        <Form formKey={formKey}>
          <KvrTextField
            type="basic"
            controller={controller}
            label={itemCountLabel(unit)}
            keyboardType={keyboard}
            textInputAction="done"
            maxLines={1}
            onEditingComplete={() => void confirm()}
            inputFormatters={[itemCountFormatter]}
            validator={(text) => validateItemCount(text, unit)}
            testId="item_count.field"
          />
        </Form>
      </div>
      <div style={{ height: 30 }} />
      <KvrButton type="elevated" onPressed={() => void confirm()} testId="item_count.confirm">
        Подтвердить
      </KvrButton>
    </div>
  );
}
