/*
 * Drives the manual barcode entry and the missing-reason screen as rendered pages, with taps and
 * text changes, and checks what reaches the caller's callbacks. The screens open as a second page
 * over a home page, so a closed page shows as its test id disappearing. Failures of a tap's flow
 * are awaited by nobody, so they land in the shared `errors` array through the global error
 * callback, which is set before each test and removed after it. Taps that start asynchronous work
 * run inside an async `act`, and `waitFor` covers what settles later.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { kMaxCodeLength } from "barcode_scanner";
import { PageRoute } from "platform/navigation";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { EducationNotifierProvider, useEducationNotifier } from "../../app/education_notifier.tsx";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { EnterBarcodeScreen, enterBarcodeManually } from "./enter_barcode_screen.tsx";
import { SetOrderItemMissingReasonScreen } from "./set_order_item_missing_reason_screen.tsx";

/**
 * Filled by the error callback below and replaced before each test, so an assertion on the whole
 * array sees just this test's failures.
 */
let errors: unknown[];
beforeEach(() => {
  errors = [];
  // The screen view goes to the analytics facade, which has no services here.
  vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
  // `push` returns the new length, which is at least 1, so the callback answers true, meaning
  // handled. On false, `reportUncaught` would rethrow the error in a microtask, outside the test's
  // own assertions.
  GlobalErrorCallbacks.platformOnError = (error) => errors.push(error) > 0;
});
afterEach(() => {
  // The callback is a plain static assignment, not a spy, so `restoreAllMocks` would not undo it.
  GlobalErrorCallbacks.platformOnError = null;
  vi.restoreAllMocks();
});

/**
 * The inner input's test id is the field's id plus ".input". The element is looked up again on
 * each call, so the value read is that of the input now on the page.
 */
const input = (testId: string) => screen.getByTestId(`${testId}.input`) as HTMLInputElement;

/** Opens `view` as a second page over a home page, so that its closing shows. */
function openOver(view: ReactNode) {
  const page = renderOnPage(<div data-testid="home" />);
  // `act` flushes the render the push causes, so the opened page is in place before the helper
  // returns.
  act(() => {
    void page.navigator().push(new PageRoute({ builder: () => view, settings: { name: "opened" } }));
  });
  return page;
}

describe("manual barcode entry", () => {
  it("takes digits only, refuses an empty code, clears the field when the callback fails and stays open", async () => {
    // Fails for "111" alone, so one mock serves both the refused and the accepted code.
    const onSubmit = vi.fn(async (code: string) => {
      if (code === "111") throw new ScenarioException("Товар не найден");
    });
    openOver(<EnterBarcodeScreen orderId="1" onSubmit={onSubmit} header={<div>Молоко</div>} textInputType="none" />);
    const field = await screen.findByTestId("enter_barcode.field.input");
    // With `inputmode` "none" a browser shows no on-screen keyboard for the field.
    expect(field.getAttribute("inputmode")).toBe("none");
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    expect(screen.getByText("Данное поле не должно быть пустым")).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // The letters are dropped: "1a1b1" becomes "111", which is the code the mock refuses.
    fireEvent.change(field, { target: { value: "1a1b1" } });
    expect(input("enter_barcode.field").value).toBe("111");
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    // The clearing follows the callback's rejection, so it is waited for and not read right after
    // the tap.
    await waitFor(() => expect(input("enter_barcode.field").value).toBe(""));
    expect(errors).toEqual([new ScenarioException("Товар не найден")]);
    expect(screen.getByTestId("enter_barcode")).toBeTruthy();
    fireEvent.change(input("enter_barcode.field"), { target: { value: "4600000400018" } });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    await waitFor(() => expect(screen.queryByTestId("enter_barcode")).toBeNull());
    // Two calls in total: the empty submit never reached the callback, and the failed code was not
    // sent again.
    expect(onSubmit.mock.calls.map(([code]) => code)).toEqual(["111", "4600000400018"]);
  });

  it("closes its own route: a question the code raised stays on top, and the page below stays", async () => {
    // Declared before the callback because the callback needs the page that `openOver` returns
    // only later; the optional chaining covers the time before the assignment.
    let page: ReturnType<typeof openOver> | undefined;
    const onSubmit = vi.fn(async () => {
      // The question is pushed while the submit is still running, so the entry page is no longer
      // on top when it closes. Popping the top route would remove the question and leave the entry
      // page open.
      void page
        ?.navigator()
        .push(new PageRoute({ builder: () => <div data-testid="over_count" />, settings: { name: "question" } }));
    });
    page = openOver(<EnterBarcodeScreen orderId="1" onSubmit={onSubmit} textInputType="none" />);
    fireEvent.change(await screen.findByTestId("enter_barcode.field.input"), { target: { value: "4600000400018" } });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    await waitFor(() => expect(screen.queryByTestId("enter_barcode")).toBeNull());
    // The route "opened" has gone from between the two others.
    expect(page.navigator().routes.map((r) => r.settings.name)).toEqual(["home", "question"]);
    expect(screen.getByTestId("over_count")).toBeTruthy();
  });

  it("sends a code at the length limit and keeps a longer one in the field with its reason, unsent", async () => {
    const onSubmit = vi.fn(async (_code: string) => {});
    openOver(<EnterBarcodeScreen orderId="1" onSubmit={onSubmit} textInputType="none" />);
    const field = await screen.findByTestId("enter_barcode.field.input");
    // 5000 characters are well over the 1000 that the message names.
    fireEvent.change(field, { target: { value: "4".repeat(5000) } });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    expect(screen.getByText("Код длиннее 1000 символов не принимается")).toBeTruthy();
    // The refused code is neither cut to the limit nor cleared.
    expect(input("enter_barcode.field").value).toHaveLength(5000);
    // The limit itself is accepted, so the check must refuse only lengths above it.
    fireEvent.change(field, { target: { value: "4".repeat(kMaxCodeLength) } });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    await waitFor(() => expect(screen.queryByTestId("enter_barcode")).toBeNull());
    expect(onSubmit.mock.calls.map(([code]) => code.length)).toEqual([kMaxCodeLength]);
  });

  it("the barcode sheet hands on a code at the limit and keeps a longer one with its reason", async () => {
    const page = renderOnPage(<div data-testid="home" />);
    // The start value satisfies the compiler, which does not see the assignment inside the `act`
    // callback. If it were never replaced, the last assertion would get undefined and fail.
    let typed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The promise is kept and not awaited here: it yields the code only after the confirm tap
      // further down.
      typed = enterBarcodeManually(page.navigator());
    });
    const field = await screen.findByTestId("enter_barcode_sheet.field.input");
    // One character over the limit is the shortest code that must be refused.
    fireEvent.change(field, { target: { value: "7".repeat(kMaxCodeLength + 1) } });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode_sheet.confirm")));
    expect(screen.getByText("Код длиннее 1000 символов не принимается")).toBeTruthy();
    expect(screen.getByTestId("enter_barcode_sheet.field.input")).toBeTruthy();
    fireEvent.change(field, { target: { value: "7".repeat(kMaxCodeLength) } });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode_sheet.confirm")));
    expect(await typed).toBe("7".repeat(kMaxCodeLength));
  });
});

/**
 * A Map iterates in insertion order, so reason "1" is row 0 and reason "0" is row 1. The test ids
 * carry the row index, not the reason id: `reason.1.radio` picks reason "0".
 */
const kReasons = new Map([
  ["1", "Не найден в ТЗ"],
  ["0", "Другая причина (обязательный комментарий)"],
]);

/** Switches the application into training mode before the screen below reads it. */
function Training({ children }: { children: ReactNode }) {
  // Runs during render, not in an effect: a parent renders before its children, while its effects
  // run after them, so the screen already finds training mode on its first render.
  useEducationNotifier().updateField(AppType.education);
  return children;
}

/**
 * Giving `coach` switches training mode on and passes the order and product; without it both stay
 * undefined and no tour can start. `onClose` is a bare mock, so the page stays mounted after a
 * successful submit.
 */
function openReasons(
  type: "item" | "partnerItems",
  onSubmit = vi.fn(async () => {}),
  coach?: { orderId: string; sku: string },
) {
  const onClose = vi.fn();
  const screenView = (
    <SetOrderItemMissingReasonScreen
      type={type}
      reasons={kReasons}
      onSubmit={onSubmit}
      onClose={onClose}
      orderId={coach?.orderId}
      sku={coach?.sku}
    />
  );
  const page = openOver(
    <EducationNotifierProvider>{coach ? <Training>{screenView}</Training> : screenView}</EducationNotifierProvider>,
  );
  return { page, onSubmit, onClose };
}

/** Fake timers for the tour's delays, and a laid-out page: jsdom gives targets no size, so no overlay. */
function coachTimers() {
  // Just the two timeout functions are faked; promises keep settling normally. The caller must
  // return to real timers itself.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const box = { x: 0, y: 0, top: 0, left: 0, width: 300, height: 40, right: 300, bottom: 40 };
  // The spy is undone by `restoreAllMocks` after the test.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ ...box, toJSON: () => box });
}

const submit = () => act(async () => fireEvent.click(screen.getByTestId("missing_reason.submit")));

describe("the missing-reason screen", () => {
  it("asks for a reason, a real comment for reason 0, and sends another reason's comment as typed", async () => {
    const { onSubmit, onClose } = openReasons("item");
    await screen.findByTestId("missing_reason");
    expect(screen.getByTestId("missing_reason.app_bar").textContent).toContain("Убрать товар");
    await submit();
    await waitFor(() => expect(errors).toEqual([new ScenarioException("Выберите причину отмены")]));
    // Row 1 is reason "0", the one that requires a comment.
    fireEvent.click(screen.getByTestId("missing_reason.reason.1.radio"));
    // Three blanks make a non-empty text that trims to nothing, which tells the real-comment rule
    // from a plain emptiness check.
    fireEvent.change(await screen.findByTestId("missing_reason.reason.1.comment.input"), { target: { value: "   " } });
    await submit();
    // The first failure is still in the array, so the last entry is compared.
    await waitFor(() => expect(errors.at(-1)).toEqual(new ScenarioException("Напишите комментарий")));
    expect(onSubmit).not.toHaveBeenCalled();
    // The comment stays with its reason when the picker switches and comes back.
    fireEvent.click(screen.getByTestId("missing_reason.reason.0.radio"));
    fireEvent.change(await screen.findByTestId("missing_reason.reason.0.comment.input"), {
      target: { value: " пусто " },
    });
    fireEvent.click(screen.getByTestId("missing_reason.reason.1.radio"));
    expect(input("missing_reason.reason.1.comment").value).toBe("   ");
    fireEvent.click(screen.getByTestId("missing_reason.reason.0.radio"));
    await submit();
    // Row 0 is reason "1"; its comment arrives with the surrounding blanks untouched.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith("1", " пусто "));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Inside one act nothing re-renders between the taps, as on a busy device between quick taps.
  it.each([
    ["the choice and two taps on the button", true],
    ["two taps on the button after the choice was drawn", false],
  ])("%s before the screen re-rendered: the chosen reason is sent, once", async (_, choiceInSameBatch) => {
    const { onSubmit, onClose } = openReasons("item");
    await screen.findByTestId("missing_reason");
    const choose = () => fireEvent.click(screen.getByTestId("missing_reason.reason.0.radio"));
    // `fireEvent` outside the batch re-renders the screen, so the button taps then come from a
    // render that already knows the choice.
    if (!choiceInSameBatch) choose();
    // The first tap sets the loading state synchronously, before its promise is awaited, and the
    // second tap stops at that state although the button is still drawn as enabled.
    await act(async () => {
      if (choiceInSameBatch) choose();
      fireEvent.click(screen.getByTestId("missing_reason.submit"));
      fireEvent.click(screen.getByTestId("missing_reason.submit"));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls).toEqual([["1", ""]]);
    // A submit that read the choice from the old render would have found none and left "Выберите
    // причину отмены" here.
    expect(errors).toEqual([]);
  });

  it("shows its training coach marks once: after «Далее» they stay away and the reasons take taps", async () => {
    // The timers must be faked before the screen mounts, or the tour would schedule its start on
    // the real clock.
    coachTimers();
    try {
      const { onSubmit } = openReasons("item", undefined, { orderId: "3", sku: "359664" });
      await act(async () => vi.advanceTimersByTime(500));
      expect(screen.getByTestId("showcase.info").textContent).toContain("Выбор причины отсутствия");
      act(() => fireEvent.click(screen.getByTestId("showcase.next")));
      // The first bubble appeared within 500 ms, so 2000 ms is ample for a wrongly restarted tour
      // to show up.
      await act(async () => vi.advanceTimersByTime(2000));
      expect(screen.queryByTestId("showcase.overlay")).toBeNull();
      fireEvent.click(screen.getByTestId("missing_reason.reason.0.radio"));
      await submit();
      expect(onSubmit).toHaveBeenCalledWith("1", "");
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers to the next tests.
      vi.useRealTimers();
    }
  });

  // The two cases stop at different places: with order "4" the showcase host is not mounted at
  // all, while with order "3" and product "1" it is mounted but never started.
  it.each([
    ["another order", "4", "359664"],
    ["another product of order 3", "3", "1"],
  ])("brings no coach marks for %s", async (_, orderId, sku) => {
    coachTimers();
    try {
      openReasons("item", undefined, { orderId, sku });
      // Twice the time in which the tour shows itself in the test above.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByTestId("showcase.overlay")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("has no back arrow for a partner's items and ignores back until a submit succeeded", async () => {
    const { page, onClose } = openReasons("partnerItems");
    await screen.findByTestId("missing_reason");
    expect(screen.getByTestId("missing_reason.app_bar").textContent).toContain("Удалить товары");
    expect(screen.queryByTestId("missing_reason.back")).toBeNull();
    // `maybePop` asks the page's pop guard, which refuses as long as no submit has succeeded.
    await act(async () => void (await page.navigator().maybePop()));
    expect(screen.getByTestId("missing_reason")).toBeTruthy();
    fireEvent.click(screen.getByTestId("missing_reason.reason.0.radio"));
    await submit();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The mocked `onClose` popped nothing, so the page is still there, and the same back request
    // now passes the guard.
    await act(async () => void (await page.navigator().maybePop()));
    await waitFor(() => expect(screen.queryByTestId("missing_reason")).toBeNull());
  });
});
