/*
 * Drives the sheet and the dialog through a navigator, the way a screen uses them. Each case
 * mounts a screen with renderInKit, pushes a modal inside act, and then either closes it and
 * awaits the promise that the push returned, or reads inline styles off the drawn parts. The
 * navigator is fetched by calling navigator() at the moment of use.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useNavigator } from "platform/navigation";
import { describe, expect, it } from "vitest";
import { KvrDialog, KvrDialogAction } from "../dialog/kvr_dialog.tsx";
import { renderInKit } from "../test_kit.tsx";
import { darkApplicationTheme } from "../theme/application_themes.ts";
import { KvrBottomSheet } from "./kvr_bottom_sheet.tsx";

/**
 * Must be drawn inside the sheet, under the navigator: the value it pops is the one the promise
 * from show resolves with.
 */
function Pick({ value }: { value: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(value)}>
      {value}
    </button>
  );
}

describe("KvrBottomSheet", () => {
  it("resolves with the value its content closes it with", async () => {
    const { navigator } = renderInKit(<p>экран</p>);
    // The "!" is needed because the assignment happens inside the act callback, which TypeScript
    // can't follow.
    let result!: Promise<string | undefined>;
    act(() => {
      result = KvrBottomSheet.show<string>(navigator(), "Действие", <Pick value="Удалить" />);
    });
    expect(screen.getByTestId("kvr_bottom_sheet.title")).toHaveTextContent("Действие");
    fireEvent.click(screen.getByText("Удалить"));
    await expect(result).resolves.toBe("Удалить");
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId("kvr_bottom_sheet")).toBeNull();
  });

  // Each row holds a function, not an element, because the cross and the barrier don't exist until
  // the sheet has been pushed.
  it.each([
    ["the cross", () => fireEvent.click(screen.getByTestId("kvr_bottom_sheet.close"))],
    ["the barrier", () => fireEvent.click(screen.getByTestId("route.kvr_bottom_sheet.barrier"))],
  ])("closed with %s gives no result", async (_name, close) => {
    const { navigator } = renderInKit(<p>экран</p>);
    let result!: Promise<unknown>;
    act(() => {
      result = KvrBottomSheet.show(navigator(), "Действие", <p>содержимое</p>);
    });
    act(close);
    await expect(result).resolves.toBeUndefined();
  });

  it("shows the child in a scroll view when the builder gives nothing", () => {
    const { navigator } = renderInKit(<p>экран</p>);
    act(() => {
      // void marks the promise as deliberately not awaited: the sheet stays open while its styles
      // are read.
      void KvrBottomSheet.showWithOptionalRoute(navigator(), "Заголовок", {
        // A builder that returns undefined sends KvrBottomSheetView to its fallback, the child
        // inside a scrolling box.
        builder: () => undefined,
        child: <p>запасное</p>,
        maxFraction: 0.5,
        minFraction: 0.25,
      });
    });
    const child = screen.getByText("запасное");
    expect(child.parentElement).toHaveStyle({ overflowY: "auto" });
    // The container takes the screen as 100, so 0.5 gives 50dvh and 0.25 gives 25dvh.
    expect(screen.getByTestId("kvr_bottom_sheet")).toHaveStyle({ maxHeight: "50dvh", minHeight: "25dvh" });
  });

  it("in the dark theme takes the dark surface but keeps the handle and title colours", () => {
    const { navigator } = renderInKit(<p>экран</p>, darkApplicationTheme());
    act(() => {
      void KvrBottomSheet.show(navigator(), "Заголовок", <p>содержимое</p>);
    });
    expect(screen.getByTestId("kvr_bottom_sheet.surface")).toHaveStyle({
      backgroundColor: "rgb(42, 52, 57)",
      borderRadius: "20px 20px 0px 0px",
    });
    // The handle's 0xffe0e3f1 and the title's 0xff111111 are constants in the sheet's code, so
    // rgb(224, 227, 241) and rgb(17, 17, 17) hold in a dark theme too.
    expect(screen.getByTestId("kvr_bottom_sheet.handle")).toHaveStyle({
      backgroundColor: "rgb(224, 227, 241)",
      width: "39px",
      height: "5px",
      top: "8px",
    });
    expect(screen.getByTestId("kvr_bottom_sheet.title")).toHaveStyle({
      color: "rgb(17, 17, 17)",
      WebkitLineClamp: "2",
    });
  });
});

describe("KvrDialog", () => {
  it("answers with the action's value and nothing when the barrier is tapped", async () => {
    const { navigator } = renderInKit(<p>экран</p>);
    // A function, so that the dialog can be opened twice, each time with a promise of its own.
    const ask = () =>
      KvrDialog.showWithOptionalRoute<boolean>(navigator(), "Удалить?", "Вы уверены, что хотите убрать этот товар?", {
        actions: [
          <KvrDialogAction key="no" onPressed={() => navigator().pop(false)}>
            Нет
          </KvrDialogAction>,
          <KvrDialogAction key="yes" onPressed={() => navigator().pop(true)}>
            Да
          </KvrDialogAction>,
        ],
      });
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = ask();
    });
    fireEvent.click(screen.getByText("Да"));
    await expect(answer).resolves.toBe(true);

    act(() => {
      answer = ask();
    });
    // The "no" action would answer false, so undefined here tells a dismissal apart from a
    // refusal.
    fireEvent.click(screen.getByTestId("route.kvr_dialog.barrier"));
    await expect(answer).resolves.toBeUndefined();
  });

  it("without actions shows no action row; an action without a handler is disabled", () => {
    const { navigator } = renderInKit(<p>экран</p>);
    act(() => {
      void KvrDialog.showWithOptionalRoute(navigator(), "Внимание", "Текст");
    });
    expect(screen.queryByTestId("kvr_dialog.actions")).toBeNull();
    expect(screen.getByTestId("kvr_dialog.content")).toHaveStyle({ padding: "16px 24px 24px 24px" });
    // Closes the first dialog, so that only the one with the action is open when its button is
    // looked up.
    act(() => navigator().pop());
    act(() => {
      void KvrDialog.showWithOptionalRoute(navigator(), "Внимание", "Текст", {
        actions: [<KvrDialogAction key="a">Ок</KvrDialogAction>],
      });
    });
    expect(screen.getByText("Ок")).toBeDisabled();
  });
});
