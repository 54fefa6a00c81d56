/*
 * Exercises batch editing at two levels: the date field of one card, rendered alone with a spy for
 * its change callback, and the whole editor screen, pushed on a navigator with a fake use case
 * behind it. The screen tests register that use case in the global locator before rendering, so
 * the locator has to be reset between tests, and also within a test that opens the screen twice.
 * `await act(settle)` lets pending promises and the state updates they cause finish before the
 * screen is inspected.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { PageRoute } from "platform/navigation";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { Optional } from "../../../common/optional.ts";
import { OrderItemBatchEntity } from "../../../domain/entities/order_item_batch_entity.ts";
import { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderItemBatchUiModel } from "../../redesign_screens/order_batch_assembly/order_item_batch_ui_model.ts";
import { OrderItemBatchCard } from "../../widgets/order_batch/order_item_batch_card.tsx";
import { OrderBatchAssemblyScreen } from "./order_batch_assembly_screen.tsx";

const maker = new OrderItemManufacturerEntity({ name: "Сыроварня", code: "M-1" });

describe("OrderItemBatchCard date field", () => {
  const dateInput = () => screen.getByTestId("order_item_batch_card.0.date.input") as HTMLInputElement;

  // Renders a single card at index 0, which is why its test ids contain `.0.`, and returns the spy
  // that receives each edited batch. The spy changes nothing, so the card keeps the batch it was
  // first given.
  function open(date: DateTime | null = null) {
    const onChanged = vi.fn();
    renderOnPage(
      <OrderItemBatchCard
        index={0}
        batch={new OrderItemBatchUiModel({ dateOfManufacture: date === null ? Optional.empty() : Optional.of(date) })}
        manufactures={[maker]}
        unit={ProductUnitEntity.pieces}
        onChanged={onChanged}
        onScan={() => {}}
        onDelete={() => {}}
      />,
    );
    return onChanged;
  }

  /** Types the way a keyboard does, one character at a time through the mask, then leaves the field. */
  function typeAndLeave(text: string) {
    const input = dateInput();
    fireEvent.focus(input);
    // Holds what the mask left in the field after the previous character. The next character is
    // appended to that, not to the raw text, so separators the mask inserted are part of the
    // following value.
    let shown = "";
    for (const character of text) {
      fireEvent.change(input, { target: { value: shown + character } });
      shown = input.value;
    }
    fireEvent.blur(input);
  }

  // The card starts with 5 May 2023, so a row expecting null proves that the old date was cleared
  // and not just left in place. 32.01.2024 and 29.02.2023 don't exist in the calendar (2023 is no
  // leap year), while 01.02.24 and 311 are incomplete.
  it.each([
    ["01.02.2024", "01.02.2024", DateTime.local(2024, 2, 1)],
    ["01022024", "01.02.2024", DateTime.local(2024, 2, 1)],
    ["32.01.2024", "", null],
    ["29.02.2023", "", null],
    ["01.02.24", "", null],
    ["311", "", null],
  ])("typed %s shows %s after leaving and reports the date %s", (typed, shown, date) => {
    const onChanged = open(DateTime.local(2023, 5, 5));
    typeAndLeave(typed);
    expect(dateInput().value).toBe(shown);
    // Typing may report several times; only the last call reflects the state after the field was
    // left.
    const reported = onChanged.mock.calls.at(-1)?.[0].manufactureDate as Optional<DateTime>;
    // With a date reported, the left side is the result of `equals`; without one, `?.` yields
    // undefined and `??` falls back to the null value itself. A valid row therefore expects true
    // and a rejected row null.
    expect(reported.value?.equals(date!) ?? reported.value).toBe(date === null ? null : true);
  });

  it("masks the digits while typing: 3, 1, 1 show 31.1", () => {
    open();
    const input = dateInput();
    fireEvent.focus(input);
    // The values carry no dot, so the separator in the expected text can come only from the mask.
    for (const value of ["3", "31", "311"]) fireEvent.change(input, { target: { value } });
    expect(input.value).toBe("31.1");
  });
});

describe("OrderBatchAssemblyScreen", () => {
  // The locator is global: without the reset, the next `open` would register the same token on top
  // of this test's use case.
  afterEach(() => getIt.reset());

  // Registers the use case first, then pushes the screen. Entries of `useCase` replace the default
  // spies, and `replacement` adds a source item, which alone switches the screen to replacement
  // mode.
  function open(fields: Parameters<typeof fakeItem>[0], useCase: Partial<OrderUseCase> = {}, replacement = false) {
    const calls = {
      getManufactures: vi.fn(async () => [maker]),
      updateOrderItemBatches: vi.fn(async () => {}),
      sapBatchReplacement: vi.fn(async () => {}),
      ...useCase,
    };
    getIt.registerSingleton(orderUseCaseToken, calls as unknown as OrderUseCase);
    const item = fakeItem({ sku: "s1", name: "Сыр", ...fields });
    // Pushed over a first page, so that back has somewhere to go.
    const view = renderOnPage(<div />);
    // The promise of `push` is discarded because it settles only when the page closes; awaiting it
    // here would hang the test.
    act(() => {
      void view.navigator().push(
        new PageRoute({
          builder: () => (
            <OrderBatchAssemblyScreen
              order={fakeOrder([item], { hubOrderId: "41010" })}
              item={item}
              sourceItem={replacement ? fakeItem({ sku: "src" }) : null}
            />
          ),
        }),
      );
    });
    return { calls, view };
  }

  it("refuses to finish a batch without a date and stays open", async () => {
    const batch = new OrderItemBatchEntity({
      manufacturerCode: "M-1",
      dateOfManufacture: DateTime.local(2024, 2, 1),
      count: 1,
    });
    // One saved batch of 1 out of 3 gives the total "1/3 шт" and leaves room for the second batch
    // added below.
    const { calls } = open({ count: 3, countActual: 1, batches: [batch] });
    await act(settle);
    expect(screen.getByTestId("order_batch_assembly.total").textContent).toBe("1/3 шт");
    fireEvent.click(screen.getByText("Добавить партию"));
    await act(settle);
    const second = screen.getByTestId("order_item_batch_card.1.manufacturer") as HTMLSelectElement;
    // The manufacturer is filled in so that the refusal expected below concerns the missing date.
    fireEvent.change(second, { target: { value: "M-1" } });
    fireEvent.click(screen.getByText("Завершить сборку товара"));
    await act(settle);
    expect(screen.getByTestId("order_batch_assembly.error").textContent).toContain("Не указана дата производства");
    expect(calls.updateOrderItemBatches).not.toHaveBeenCalled();
    expect(screen.getByTestId("order_batch_assembly")).toBeTruthy();
  });

  // A plain item offers the button while it has fewer batches than pieces: 2 < 2 is false, 2 < 3
  // is true. A replacement offers it regardless of the count, hence true with 2 batches for 2
  // pieces.
  it.each([
    ["an item of 2 pieces with 2 batches", { count: 2 }, 2, false, false],
    ["an item of 3 pieces with 2 batches", { count: 3 }, 2, false, true],
    ["a replacement with 2 batches", { count: 2 }, 2, true, true],
  ])("%s offers to add a batch: %s", async (_, fields, batches, replacement, offered) => {
    const batch = () =>
      new OrderItemBatchEntity({ manufacturerCode: "M-1", dateOfManufacture: DateTime.local(2024, 2, 1), count: 1 });
    open({ ...fields, batches: Array.from({ length: batches }, batch) }, {}, replacement);
    await act(settle);
    expect(screen.queryByText("Добавить партию") !== null).toBe(offered);
  });

  it("finishes only with something picked; a replacement without count is removed", async () => {
    open({ count: 2, countActual: 0 });
    await act(settle);
    expect((screen.getByText("Завершить сборку товара").closest("button") as HTMLButtonElement).disabled).toBe(true);
    // The second `open` needs a free token in the locator, and `screen` searches the whole body,
    // so the first screen's markup is removed before the next one is rendered.
    getIt.reset();
    document.body.innerHTML = "";
    open({ count: 2 }, {}, true);
    await act(settle);
    expect(screen.getByText("Удалить замену")).toBeTruthy();
  });

  it("closes on back without changes, and asks first once a batch was deleted", async () => {
    const first = open({ count: 3 });
    await act(settle);
    // `void` keeps `act` from waiting for the pop's own promise; the `settle` that follows gives
    // the pop guard time to answer.
    await act(async () => void first.view.navigator().maybePop());
    await act(settle);
    expect(screen.queryByTestId("order_batch_assembly")).toBeNull();
    expect(screen.queryByTestId("unsaved_batch_changes_dialog")).toBeNull();

    getIt.reset();
    const { view } = open({ count: 3 });
    await act(settle);
    fireEvent.click(screen.getByText("Удалить"));
    // Deleting a batch counts as a change, so this pop is refused and the dialog appears instead.
    await act(async () => void view.navigator().maybePop());
    await act(settle);
    expect(screen.getByText("Вы точно хотите выйти?")).toBeTruthy();
    fireEvent.click(screen.getByText("Отмена"));
    await act(settle);
    expect(screen.getByTestId("order_batch_assembly")).toBeTruthy();
    // Staying leaves the changes unsaved, so a second attempt to go back asks again, this time to
    // be answered with "Выйти".
    await act(async () => void view.navigator().maybePop());
    await act(settle);
    fireEvent.click(screen.getByText("Выйти"));
    await act(settle);
    expect(screen.queryByTestId("order_batch_assembly")).toBeNull();
  });
});
