/*
 * Mounts a page that opens the multipicking scan dialogs and screens from buttons, using one
 * product repeated across several orders. The conflict dialog, the barcode entry and the
 * missing-reason screen write their outcome into one shared result text. The scan button works
 * differently: it emits a new state from the holder, and the listeners wrapped around the page
 * react to it. The holder therefore has to stay the same instance across renders.
 */
import { darkApplicationTheme, KvrButton, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Cubit } from "platform/bloc";
import { Navigator, PageRoute, useNavigator } from "platform/navigation";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { MultipickingOrderEntity } from "../../src/domain/entities/multipicking_order_entity.ts";
import { TaskAssembleInfoEntity } from "../../src/domain/entities/order_task_entity.ts";
import { ProductUnitEntity } from "../../src/domain/entities/product_unit_entity.ts";
import { EducationNotifierProvider } from "../../src/presentation/app/education_notifier.tsx";
import {
  assemblePackageNumScreenRoute,
  enterBarcodeScreenRoute,
  setOrderItemMissingReasonScreenRoute,
} from "../../src/presentation/app/routes/index.ts";
import { ConflictOrderItem } from "../../src/presentation/model/scan_info/select_scanning_item_order.ts";
import {
  MultipcikingOrderScreenStatus,
  MultipickingOrderScreenState,
} from "../../src/presentation/redesign_screens/multipicking/multipicking_order_screen_state.ts";
import { MultipickingScanListeners } from "../../src/presentation/redesign_screens/multipicking/widgets/multipicking_scan_listeners.tsx";
import { showSelectOrderForConflictItem } from "../../src/presentation/redesign_screens/multipicking/widgets/select_order_for_conflict_item_body.tsx";
import { ItemPreviewCard } from "../../src/presentation/redesign_screens/picker_order/widgets/picker_order_item_actions.tsx";
import { fakeItem } from "../../test/kit/order_entities.ts";

/**
 * The extra fields are spread last and win over the defaults: item("C", { count: 2 }) has a count
 * of 2, while item("C") has 3.
 */
const item = (orderId: string, extra: Parameters<typeof fakeItem>[0] = {}) =>
  fakeItem({
    name: "Молоко 3,2%, 1л",
    position: 1,
    price: "89.90",
    totalPrice: "89.90",
    sku: "40001",
    barcode: "4600000400018",
    count: 3,
    orderId,
    ...extra,
  });

/**
 * Orders A, B and C hold the same SKU and barcode, so a scanned code alone cannot tell them apart;
 * only the order id differs.
 */
const task = new MultipickingOrderEntity({
  orders: [],
  items: [item("A"), item("B"), item("C")],
  taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["A", "B", "C"] }),
});

/**
 * The listed cart numbers follow the one-based places in the task's cart order: A is first and
 * gets 1, C is third and gets 3. X and Y are absent from that list and carry 0.
 */
const kCandidates = {
  listed: [
    new ConflictOrderItem({ orderId: "A", cartNumber: 1, item: item("A") }),
    new ConflictOrderItem({ orderId: "C", cartNumber: 3, item: item("C", { count: 2 }) }),
  ],
  unlisted: [
    new ConflictOrderItem({ orderId: "X", cartNumber: 0, item: item("X") }),
    new ConflictOrderItem({ orderId: "Y", cartNumber: 0, item: item("Y", { count: 1 }) }),
  ],
};

/** Stands in for the multipicking holder: each scan applies the same product of order B again. */
class ScanHolder extends Cubit<MultipickingOrderScreenState> {
  /**
   * Starts in the success status with the items already filled in, so the listeners have a
   * complete state from the first render.
   */
  constructor() {
    super(
      new MultipickingOrderScreenState({
        multipick: task,
        items: task.items,
        status: MultipcikingOrderScreenStatus.success,
      }),
    );
  }
  /**
   * Builds a new item for order B on each call instead of reusing the one in the task, and
   * replaces only the last scanned field; the order and its items carry over through the copy.
   */
  scan() {
    this.emit(this.state.copyWith({ lastSuccessfullyScannedItem: item("B") }));
  }
  /**
   * Resolves at once and leaves the state alone.
   */
  async setPreferredStorageAddress() {}
}

function Page() {
  const navigator = useNavigator();
  const [result, setResult] = useState("");
  // The lazy initializer keeps one holder across renders. A holder built in the render body would
  // be replaced on each result change, and its emitted state would be lost.
  const [holder] = useState(() => new ScanHolder());
  // The kind picks a candidate list, whose first entry supplies the product shown as being in
  // conflict, so a list must not be empty. The map is keyed by order id: two candidates with the
  // same id would collapse into the later one.
  const choose = async (kind: keyof typeof kCandidates) => {
    const candidates = kCandidates[kind];
    const chosen = await showSelectOrderForConflictItem(navigator, {
      item: candidates[0].item,
      conflicts: new Map(candidates.map((c) => [c.orderId, c])),
      card: (shown) => <ItemPreviewCard item={shown} />,
    });
    // Only a null or undefined choice becomes the "no answer" text.
    setResult(chosen ?? "нет ответа");
  };
  // Prefixes the test id, so "cart.listed" is found as "scanning.cart.listed".
  const button = (testId: string, label: string, onPressed: () => void) => (
    <KvrButton type="outlined" onPressed={onPressed} testId={`scanning.${testId}`}>
      {label}
    </KvrButton>
  );
  return (
    <MultipickingScanListeners holder={holder} currentWarehouse={() => null}>
      <div data-testid="scanning.page" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
        {button("cart.listed", "Корзины 1 и 3", () => void choose("listed"))}
        {button("cart.unlisted", "Две корзины вне списка", () => void choose("unlisted"))}
        {button(
          "placement",
          "Корзина 2",
          () =>
            void navigator.push(
              assemblePackageNumScreenRoute({ cartNumber: 2, unit: ProductUnitEntity.pieces, count: 3 }),
            ),
        )}
        {button("scan", "Скан молока в заказ B", () => holder.scan())}
        {button(
          "enter_barcode",
          "Ввод штрих-кода",
          () =>
            void navigator.push(
              enterBarcodeScreenRoute({
                orderId: "A",
                header: <ItemPreviewCard item={item("A")} />,
                // Accepts only the barcode given to the sample items. For any other code the throw
                // inside an async function becomes a rejected promise, which the entry screen
                // receives, and the result text stays as it was.
                onSubmit: async (code) => {
                  if (code !== "4600000400018") throw new Error("Товар не найден");
                  setResult(code);
                },
              }),
            ),
        )}
        {button(
          "missing_reason",
          "Причина отсутствия",
          () =>
            void navigator.push(
              setOrderItemMissingReasonScreenRoute({
                type: "item",
                reasons: new Map([
                  ["1", "Нет на полке"],
                  ["0", "Другая причина (обязательный комментарий)"],
                ]),
                subtitle: "Заказ A",
                // Joins the reason id and the comment with a colon: reason "1" with an empty
                // comment shows "1:". The comment is not checked here, even for reason "0", whose
                // label calls it mandatory.
                onSubmit: async (id, comment) => setResult(`${id}:${comment}`),
                // Closing removes the top route without touching the result text.
                onClose: () => navigator.pop(),
              }),
            ),
        )}
        <div data-testid="scanning.result">{result}</div>
      </div>
    </MultipickingScanListeners>
  );
}

// The education provider sits outside the navigator, so pushed routes can reach it as well as the
// first page.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} darkTheme={darkApplicationTheme()} testId="scanning">
      <EducationNotifierProvider>
        <Navigator initialRoute={new PageRoute({ builder: () => <Page />, settings: { name: "scanning" } })} />
      </EducationNotifierProvider>
    </KvrTheme>
  </StrictMode>,
);
