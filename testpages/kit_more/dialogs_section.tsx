/*
 * Draws one button for each question or screen the page can open and prints how the last one
 * ended. A press opens the popup through the navigator of the enclosing route, waits for its
 * promise, and passes the settled value to report. That single result line is shared by the
 * buttons, so a later answer replaces the earlier one.
 */
import { KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { WarehouseEntity } from "../../src/domain/entities/warehouse_entity.ts";
import { openPreviewScreen } from "../../src/presentation/app/routes/index.ts";
import {
  ChangeDeliveryStatusDialog,
  confirmEndAssembleOrder,
  confirmNextOrder,
  showDailySurveyBottomSheet,
  showLegacyDialog,
  showSelectWarehouseDialog,
} from "../../src/presentation/popups/shared/index.ts";
import { previewInfoOf } from "../../src/presentation/widgets/photo_preview/index.ts";
import { KitSection } from "../kit/kit_section.tsx";

export function DialogsSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState("");
  // Turns an answer of unknown type into text. A WarehouseEntity is tested first and gives its
  // name, so picking the entity with id 2 prints "Склад". Null gets its own words, and other
  // values go through String: false prints "false" and undefined prints "undefined".
  const report = (value: unknown) =>
    setResult(value instanceof WarehouseEntity ? value.name : value === null ? "нет ответа" : String(value));
  // run is passed as a function, so rendering the section opens nothing; the popup starts on the
  // press.
  const button = (id: string, label: string, run: () => Promise<unknown>) => (
    <KvrButton type="outlined" onPressed={() => void run().then(report)} testId={`kit_more.open.${id}`}>
      {label}
    </KvrButton>
  );
  return (
    <KitSection title="Вопросы" testId="kit_more.section.dialogs">
      {button("end_assemble", "Завершить сборку", () => confirmEndAssembleOrder(navigator))}
      {button("next_order", "Новый заказ", () => confirmNextOrder(navigator))}
      {button("survey", "Оценка дня", () => showDailySurveyBottomSheet(navigator))}
      {button("warehouse", "Выбор склада", () =>
        showSelectWarehouseDialog(navigator, [
          new WarehouseEntity({ id: 1, name: "Магазин", type: "store" }),
          new WarehouseEntity({ id: 2, name: "Склад", type: "darkstore" }),
        ]),
      )}
      {button("delivery_status", "Смена статуса", () => showLegacyDialog(navigator, <ChangeDeliveryStatusDialog />))}
      {button("preview", "Фото товара", () =>
        openPreviewScreen(navigator, {
          images: ["фото-1", "фото-2", "фото-3"],
          info: previewInfoOf({ barcode: "4600000000017", sku: "100200" }),
        }),
      )}
      <output data-testid="kit_more.dialog.result">{result}</output>
    </KitSection>
  );
}
