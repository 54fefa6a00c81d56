/*
 * Opens the manual count widget in a bottom sheet, for goods sold by piece or by weight, and
 * prints two results. One is what the sheet's promise resolves with, the other is what the widget
 * passes to its callback, so a test can check both paths separately.
 */
import { KvrBottomSheet, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { WarehouseEntity } from "../../src/domain/entities/warehouse_entity.ts";
import { ItemChangeCountWidget } from "../../src/presentation/widgets/item_count/index.ts";
import { KitSection } from "../kit/kit_section.tsx";

/**
 * The weight variant offers all three and preselects the second, id 12; the piece variant gets
 * null for both the set and the selection.
 */
const warehouses = [
  new WarehouseEntity({ id: 11, name: "Магазин", type: "store" }),
  new WarehouseEntity({ id: 12, name: "Склад", type: "darkstore" }),
  new WarehouseEntity({ id: 13, name: "B2B", type: "b2b" }),
];

export function CountSheetSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState("");
  const [callback, setCallback] = useState("");
  // Both outputs are cleared first, so that a value left from the previous opening is not taken
  // for a new one.
  const open = (weight: boolean) => {
    setResult("");
    setCallback("");
    KvrBottomSheet.showWithOptionalRoute<number>(navigator, "Количество товара", {
      child: (
        <ItemChangeCountWidget
          unit={weight ? "weight" : "pieces"}
          warehouses={weight ? new Set(warehouses) : null}
          selectedWarehouse={weight ? warehouses[1] : null}
          textInputType="numeric"
          onCountChanged={async ({ count, warehouseId }) => {
            // A count of 3 for warehouse 12 reads "3 / 12"; without a warehouse id it reads "3 /
            // без склада".
            setCallback(`${count} / ${warehouseId ?? "без склада"}`);
          }}
        />
      ),
    }).then((value) => setResult(value === undefined ? "нет ответа" : String(value)));
  };
  return (
    <KitSection title="Количество вручную" testId="kit_more.section.count_sheet">
      <KvrButton type="outlined" onPressed={() => open(false)} testId="kit_more.count_sheet.pieces">
        Штучный товар
      </KvrButton>
      <KvrButton type="outlined" onPressed={() => open(true)} testId="kit_more.count_sheet.weight">
        Весовой товар, три склада
      </KvrButton>
      <output data-testid="kit_more.count_sheet.result">{result}</output>
      <output data-testid="kit_more.count_sheet.callback">{callback}</output>
    </KitSection>
  );
}
