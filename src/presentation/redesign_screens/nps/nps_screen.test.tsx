/*
 * Covers the survey at two levels. The bloc tests pass in their own `logEvent` and read the
 * parameters of the event it receives. The screen tests push the real route, replace
 * `Analytics.logEvent` with a recorder, and check what the user sees after sending: thanks, an
 * immediate close, or a progress ring that stays. `npsResult` decides how the send ends and has to
 * be set before the button is clicked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import { Optional } from "../../../common/optional.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { npsScreen, npsScreenRoute } from "../../app/routes/index.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { NpsScreenBloc } from "./nps_screen_bloc.ts";

/**
 * Turns the parameter pairs into an object so they can be checked by name; an event without
 * parameters gives an empty one.
 */
const paramsOf = (event: BaseAnalyticsEvent) => Object.fromEntries(event.params ?? []);

describe("NpsScreenBloc.sendNps", () => {
  it("sends aspects and comment given at a low rating after the rating was raised, with the hub as tk", async () => {
    const sent: BaseAnalyticsEvent[] = [];
    const bloc = new NpsScreenBloc({
      workShiftUseCase: { currentWorkShift: workShiftFromJson() },
      logEvent: async (event) => void sent.push(event),
    });
    bloc.updateNpsFormData({ rating: 4, clarity: true, comment: Optional.of("Мелкий шрифт") });
    // Only the rating is passed, so the aspect and the comment from the first call must survive.
    // The event carries strings: 9 arrives as "9" and the untouched `design` as "false".
    bloc.updateNpsFormData({ rating: 9 });
    await bloc.sendNps();
    expect(sent[0].eventName).toBe("nps");
    expect(paramsOf(sent[0])).toMatchObject({
      rating: "9",
      design: "false",
      clarity: "true",
      comment: "Мелкий шрифт",
      tk: "Магазин",
    });
  });

  it("leaves out a cleared comment and, without a shift, the tk", async () => {
    const sent: BaseAnalyticsEvent[] = [];
    const bloc = new NpsScreenBloc({
      workShiftUseCase: { currentWorkShift: null },
      logEvent: async (event) => void sent.push(event),
    });
    bloc.updateNpsFormData({ comment: Optional.of("текст") });
    // An empty holder clears the comment, whereas leaving the field out would keep "текст". The
    // assertions look at the keys, so a parameter sent with an empty value would fail too.
    bloc.updateNpsFormData({ comment: Optional.empty() });
    await bloc.sendNps();
    expect(Object.keys(paramsOf(sent[0]))).not.toContain("comment");
    expect(Object.keys(paramsOf(sent[0]))).not.toContain("tk");
  });
});

describe("NpsScreen", () => {
  // The screen's module is loaded ahead, so that a push shows the screen at once.
  beforeAll(() => npsScreen.prefetch());

  let logged: BaseAnalyticsEvent[];
  // Awaited by the mock for the "nps" event alone, so a rejected promise does not fail other
  // events the page logs.
  let npsResult: Promise<void>;

  beforeEach(() => {
    logged = [];
    npsResult = Promise.resolve();
    getIt.registerSingleton(workShiftUseCaseToken, { currentWorkShift: workShiftFromJson() } as never);
    vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => {
      logged.push(event);
      if (event.eventName === "nps") await npsResult;
    });
  });
  // The locator is shared by the whole module, so the registered shift must not leak into the next
  // test.
  afterEach(() => getIt.reset());

  // The survey is pushed over another page, so closing it has somewhere to return to.
  async function open() {
    const page = renderOnPage(<div>Заказы</div>);
    await act(async () => void page.navigator().push(npsScreenRoute()));
    return page;
  }

  const send = () => act(async () => fireEvent.click(screen.getByTestId("nps_screen.send")));

  it("thanks for a rating above 7 and closes once the thanks are dismissed", async () => {
    await open();
    // 8 is the lowest rating that brings thanks and also the lowest that hides the dislike
    // questions.
    fireEvent.click(screen.getByTestId("nps_screen.rating.star.8"));
    expect(screen.queryByTestId("nps_screen.dislike")).toBeNull();
    await send();
    expect(screen.getByText("Спасибо за высокую оценку!")).toBeInTheDocument();
    expect(screen.getByTestId("nps_screen")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId("nps_screen.thanks.ok")));
    expect(screen.queryByTestId("nps_screen")).toBeNull();
  });

  it("closes right after sending a rating of 7 or less, without thanks", async () => {
    await open();
    // 7 is the highest rating that still shows the aspects and closes without a dialog.
    fireEvent.click(screen.getByTestId("nps_screen.rating.star.7"));
    fireEvent.click(screen.getByTestId("nps_screen.aspect.functionality"));
    await send();
    expect(screen.queryByText("Спасибо за высокую оценку!")).toBeNull();
    expect(screen.queryByTestId("nps_screen")).toBeNull();
    expect(paramsOf(logged.find((e) => e.eventName === "nps")!)).toMatchObject({ rating: "7", functionality: "true" });
  });

  it("keeps the progress ring while a send fails, and the cross still closes the screen", async () => {
    npsResult = Promise.reject(new Error("collector down"));
    // Marks the rejection as handled, since nothing awaits the promise until the button is
    // clicked. The screen's own await still sees the error.
    npsResult.catch(() => {});
    // Returning true claims the error; otherwise the screen would throw it again in a microtask
    // and the test run would report it.
    const uncaught = vi.fn(() => true);
    GlobalErrorCallbacks.platformOnError = uncaught;
    await open();
    // The rating is still the default 10, so a send that succeeded would have brought up the
    // thanks dialog instead of the ring.
    await send();
    expect(screen.getByTestId("nps_screen.loading")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId("nps_screen.close")));
    expect(screen.queryByTestId("nps_screen")).toBeNull();
    expect(uncaught).toHaveBeenCalledWith(new Error("collector down"), expect.any(String));
    // The handler is a static field and would outlive the test.
    GlobalErrorCallbacks.platformOnError = null;
  });
});
