/*
 * Pins the behaviour of the loading overlay around a child: taps pass when idle, focus and keys
 * are kept from the controls while loading, and the layer is toggled without changing the element
 * tree. The kit's spinner is wrapped in a counting version whose draws collect in one shared
 * array, which the third case clears before measuring. The last case checks that blocking keys for
 * the child does not hide them from a capturing listener on the document.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LoadingOverflow } from "./loading_overflow.tsx";

/**
 * vi.mock is moved above the imports, so the array its factory uses is created by vi.hoisted to
 * exist by then.
 */
const spinnerDraws = vi.hoisted(() => [] as string[]);
vi.mock("kavro_ui_kit", async (importOriginal) => {
  const { countingDraws } = await import("../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "KvrProgressIndicator", spinnerDraws, () => "spinner");
});

describe("LoadingOverflow", () => {
  it("shows only its child, which takes taps, while not loading", () => {
    const onTap = vi.fn();
    render(
      <LoadingOverflow isLoading={false}>
        <button type="button" onClick={onTap}>
          Сохранить
        </button>
      </LoadingOverflow>,
    );
    fireEvent.click(screen.getByText("Сохранить"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("loading_overflow.layer")).toBeNull();
  });

  it("covers the child with the spinner and keeps the keyboard off it while loading, then gives it back", async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    const onKey = vi.fn();
    const view = (isLoading: boolean) => (
      <LoadingOverflow isLoading={isLoading}>
        <button type="button" onClick={onSave}>
          Сохранить
        </button>
        <input aria-label="Количество" onKeyDown={onKey} />
      </LoadingOverflow>
    );
    const { rerender } = render(view(false));
    const save = screen.getByText("Сохранить");
    const field = screen.getByLabelText("Количество");
    save.focus();
    rerender(view(true));
    expect(screen.getByTestId("loading_overflow.layer")).toBeInTheDocument();
    // The focused button lost its focus, so the scanner's Enter cannot press it.
    expect(save).not.toHaveFocus();
    await user.keyboard("{Enter}");
    // Focus moved in is dropped; a key sent to a control anyway reaches nothing.
    await user.tab();
    expect(document.activeElement === save || document.activeElement === field).toBe(false);
    // fireEvent sends the key straight to the control whether or not it has focus, so this tests
    // the key blocking apart from the loss of focus.
    fireEvent.keyDown(field, { key: "1" });
    fireEvent.keyDown(save, { key: "Enter" });
    expect(onSave).not.toHaveBeenCalled();
    expect(onKey).not.toHaveBeenCalled();

    rerender(view(false));
    expect(screen.queryByTestId("loading_overflow.layer")).toBeNull();
    save.focus();
    await user.keyboard("{Enter}");
    expect(onSave).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(field, { key: "1" });
    expect(onKey).toHaveBeenCalledTimes(1);
  });

  it("shows and hides the layer over a loaded page without making or dropping an element or drawing the spinner again", () => {
    const view = (isLoading: boolean) => (
      <LoadingOverflow isLoading={isLoading}>
        <p>Заказ</p>
      </LoadingOverflow>
    );
    const { container, rerender } = render(view(false));
    // Emptied in place, since the mock holds this same array, and after the first render, so that
    // draws from mounting do not count.
    spinnerDraws.length = 0;
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(container, { childList: true, subtree: true });
    try {
      rerender(view(true));
      expect(screen.getByTestId("loading_overflow.layer")).toBeVisible();
      rerender(view(false));
      // The layer can no longer be found, yet the check below allows no removed node, so hiding
      // has to change an element that stays. The observer watches child lists alone and does not
      // record attribute changes.
      expect(screen.queryByTestId("loading_overflow.layer")).toBeNull();
      rerender(view(true));
      // Observer callbacks run later, as microtasks, so records still queued are taken by hand;
      // otherwise the check below could pass on an empty list.
      changes.push(...watch.takeRecords());
      expect(changes.filter((change) => change.addedNodes.length + change.removedNodes.length > 0)).toEqual([]);
      expect(spinnerDraws).toEqual([]);
    } finally {
      watch.disconnect();
    }
  });

  it("lets a document-wide key reader (the scanner's) see every key while loading", () => {
    const seen: string[] = [];
    const read = (event: KeyboardEvent) => seen.push(event.key);
    // With capture on, this listener runs on the way down, before handlers at the target. Removal
    // must pass the same flag, or the listener would stay on the document for later tests.
    document.addEventListener("keydown", read, true);
    try {
      render(
        <LoadingOverflow isLoading>
          <button type="button">Сохранить</button>
        </LoadingOverflow>,
      );
      fireEvent.keyDown(screen.getByText("Сохранить"), { key: "4" });
      fireEvent.keyDown(document.body, { key: "Enter" });
      expect(seen).toEqual(["4", "Enter"]);
    } finally {
      document.removeEventListener("keydown", read, true);
    }
  });
});
