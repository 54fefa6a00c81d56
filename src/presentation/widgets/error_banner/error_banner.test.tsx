/*
 * Follows a failure from the action that throws it to the banner that shows it. The notifier tests
 * fix how long an error stays, the catchJRPCError tests fix which errors are shown, handed over,
 * reported or passed on, and the last group does the same through a controller supplied from
 * above. Small components publish the hooks' results in module variables, so a test must render
 * before it calls them.
 */
import { act, render, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { trainingRefusal } from "../../../domain/use_cases/base/training_refusal.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { ErrorMessage } from "./error_message.tsx";
import { ErrorMessageController, ErrorMessageControllerProvider } from "./error_message_controller.tsx";
import { ErrorMessageNotifier } from "./error_message_notifier.ts";
import {
  type JRPCErrorMessageListenableState,
  useJRPCErrorMessageListenableState,
  useJRPCErrorMessageListenableWidget,
} from "./jrpc_error_message_listenable_state.ts";
import { unhandledExceptionReporterToken } from "./unhandled_exception_reporter.ts";

const first = new JRPCError(500, "Заказ не найден");
const second = new JRPCError(501, "Сборка уже завершена");

describe("ErrorMessageNotifier", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("clears a shown error 3 s later", () => {
    const notifier = new ErrorMessageNotifier();
    notifier.value = first;
    vi.advanceTimersByTime(2999);
    expect(notifier.value).toBe(first);
    vi.advanceTimersByTime(1);
    expect(notifier.value).toBeNull();
  });

  // The second error is set at 2000 ms and still stands at 4000, past the first one's deadline of
  // 3000, so the old timer is gone. Setting the same object at 4000 moves the deadline from 5000
  // to 7000.
  it("restarts the 3 s for a second error, also for the same error object", () => {
    const notifier = new ErrorMessageNotifier();
    const seen: unknown[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = first;
    vi.advanceTimersByTime(2000);
    notifier.value = second;
    vi.advanceTimersByTime(2000);
    expect(notifier.value).toBe(second);
    notifier.value = second;
    vi.advanceTimersByTime(2999);
    expect(notifier.value).toBe(second);
    vi.advanceTimersByTime(1);
    // Four assignments and one timed clear give three notifications: the timer restarts even when
    // listeners hear nothing.
    expect(notifier.value).toBeNull();
    // The repeated object notified nobody.
    expect(seen).toEqual([first, second, null]);
  });

  it("an explicit clear cancels the pending one", () => {
    const notifier = new ErrorMessageNotifier();
    notifier.value = first;
    vi.advanceTimersByTime(1000);
    notifier.value = null;
    expect(notifier.token).toBeNull();
    // The listener is added after the explicit clear, so only a leftover timer could call it.
    const listener = vi.fn();
    notifier.addListener(listener);
    vi.advanceTimersByTime(5000);
    expect(listener).not.toHaveBeenCalled();
  });

  it("with a zero delay keeps the error, and after dispose clears nothing", () => {
    const kept = new ErrorMessageNotifier(null, 0);
    kept.value = first;
    vi.advanceTimersByTime(10_000);
    expect(kept.value).toBe(first);

    const disposed = new ErrorMessageNotifier();
    disposed.value = first;
    disposed.dispose();
    vi.advanceTimersByTime(3000);
    // Disposing cancels the timer but leaves the last value readable.
    expect(disposed.value).toBe(first);
  });
});

const report = vi.fn();
/**
 * Refilled on every render of Screen, which lets a test call the hook's functions from outside
 * React.
 */
let banner: JRPCErrorMessageListenableState;
const ignored = vi.fn();

function Screen() {
  banner = useJRPCErrorMessageListenableState({
    owner: "_SearchOrdersScreenState",
    ignoredJRPCErrorCodes: [118],
    catchIgnoredJRPCError: ignored,
  });
  const error = useValueListenable(banner.errorNotifier);
  return error === null ? null : <ErrorMessage message={error.message} />;
}

describe("catchJRPCError", () => {
  beforeEach(() => {
    // The mocks outlive a single test, and the call counts below hold only if they start from
    // zero.
    report.mockReset();
    ignored.mockReset();
    getIt.registerSingleton(unhandledExceptionReporterToken, { report });
  });
  afterEach(() => getIt.reset());

  // Returns an action, so the rejected promise is created only when the catcher runs it and never
  // sits unhandled.
  const failWith = (thrown: unknown) => () => Promise.reject(thrown);

  it("shows a backend error with its own message and reports nothing", async () => {
    render(<Screen />);
    // The awaited act flushes the render caused by the notifier before the text is read.
    await act(() => banner.catchJRPCError(failWith(first)));
    expect(screen.getByTestId("error_message.text")).toHaveTextContent("Заказ не найден");
    expect(report).not.toHaveBeenCalled();
  });

  it("hands a code the screen handles to its own handler instead of the banner", async () => {
    render(<Screen />);
    const own = new JRPCError(118, "Ничего не найдено");
    await act(() => banner.catchJRPCError(failWith(own)));
    expect(ignored).toHaveBeenCalledWith(own);
    // A code in the ignored list returns before the notifier is written, so the banner stays
    // empty.
    expect(screen.queryByTestId("error_message")).toBeNull();
  });

  it.each([
    [
      "a programming fault",
      new TypeError("x is not a function"),
      "TypeError",
      "Возникла внутренняя ошибка приложения\nTypeError: x is not a function",
    ],
    ["a plain exception", new Error("Нет связи"), "Error", "Нет связи"],
    [
      "a message for the user",
      new ScenarioException("Геолокация выключена на устройстве"),
      "ScenarioException",
      "Геолокация выключена на устройстве",
    ],
    [
      "an operation the application refuses",
      trainingRefusal("orderPickerCancel"),
      "UnimplementedError",
      "Недоступно в режиме обучения: orderPickerCancel",
    ],
  ])("shows %s as code 1 and reports it", async (_, thrown, type, text) => {
    render(<Screen />);
    await act(() => banner.catchJRPCError(failWith(thrown)));
    expect(banner.errorNotifier.value?.code).toBe(1);
    // Compared exactly through textContent because toHaveTextContent collapses whitespace and
    // would hide the line break after the internal-error prefix.
    expect(screen.getByTestId("error_message.text").textContent).toBe(text);
    expect(report).toHaveBeenCalledTimes(1);
    const [description, reportedType] = report.mock.calls[0];
    expect(reportedType).toBe(type);
    // The action, owner, error text and name take one line each here, so indexes 1 and 4 are
    // fixed. The stack that follows spans several lines, hence the closing indent is found from
    // the end.
    const lines = (description as string).split("\n");
    expect(lines[1]).toBe("          _SearchOrdersScreenState");
    expect(lines[4]).toBe(`          ${"_".repeat(18)}`);
    expect(lines.at(-1)).toBe("          ");
  });

  it("passes on a thrown value that is no error at all", async () => {
    render(<Screen />);
    // A string is not an Error, so it is thrown again unchanged, without a banner.
    await expect(banner.catchJRPCError(failWith("plain text"))).rejects.toBe("plain text");
  });

  it("drops a backend error that arrives after the screen closed", async () => {
    const { unmount } = render(<Screen />);
    // Taken out before unmounting, as a late callback of a closed screen would still hold them.
    const { catchJRPCError, errorNotifier } = banner;
    unmount();
    await catchJRPCError(failWith(first));
    expect(errorNotifier.value).toBeNull();
    // The mounted check comes first for a backend error, so neither the banner nor the
    // ignored-code handler is reached.
    expect(report).not.toHaveBeenCalled();
  });
});

function SubView({ action }: { action: () => Promise<unknown> }) {
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("_AssemblyControls");
  // The empty catch keeps a rejection of the inherited call from surfacing as unhandled, since a
  // click handler has no one to await it.
  return (
    <button type="button" data-testid="sub_view" onClick={() => void catchJRPCErrorInherited(action).catch(() => {})}>
      Собрать
    </button>
  );
}

/**
 * Undefined until Probe has rendered, which is why the assertion with `!` below needs the render
 * first.
 */
let runInherited: ((action: () => Promise<unknown>) => Promise<void>) | undefined;

function Probe() {
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("_OrderInfoWidgetState");
  runInherited = catchJRPCErrorInherited;
  return null;
}

describe("catchJRPCErrorInherited", () => {
  it("shows the failure on the notifier of the screen above", async () => {
    const notifier = new ErrorMessageNotifier();
    render(
      <ErrorMessageControllerProvider controller={new ErrorMessageController(notifier)}>
        <SubView action={() => Promise.reject(second)} />
      </ErrorMessageControllerProvider>,
    );
    // The click returns before the action's rejection is handled; the async act waits for those
    // microtasks, so the notifier is already written when it is checked.
    await act(async () => screen.getByTestId("sub_view").click());
    expect(notifier.value).toBe(second);
  });

  it("without a controller fails before the action runs", async () => {
    const action = vi.fn(async () => {});
    render(<Probe />);
    // Rendering without a controller succeeds; the missing one shows up only as a rejection of the
    // call.
    await expect(runInherited!(action)).rejects.toThrow("No ErrorMessageController");
    expect(action).not.toHaveBeenCalled();
  });
});
