/*
 * Drives the shift-start bloc through a simulated session and checks which key and value pairs it
 * sends and what state it ends in. The tests push store questions into `world.step` and shifts
 * into `world.shift`, then settle waiting calls through `world.next()`, so they control how
 * answers and questions interleave. A fresh world is made for each test, and failures of the
 * bloc's own automatic answers land in `raised`.
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionWorld } from "../../../../test/kit/session_world.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import { car, lunchAt, tkStep } from "./shift_start_test_kit.ts";
import { StartWorkShiftNewBloc, WorkShiftScreenLoadingStatus } from "./start_work_shift_new_bloc.ts";

let world: SessionWorld;
beforeEach(() => {
  world = new SessionWorld();
  world.register();
});
afterEach(() => getIt.reset());

let raised: unknown[];
function open(): StartWorkShiftNewBloc {
  raised = [];
  const bloc = new StartWorkShiftNewBloc({
    tempDataStorage: { deleteSurveyStatus: async () => {} },
    // Replaces the default handler, which would turn a failed automatic answer into an unhandled
    // rejection and fail the test run.
    raise: (error) => raised.push(error),
  });
  bloc.init();
  return bloc;
}

/**
 * Pairs stand in sending order, so the comparisons check order and repeats too.
 */
const sentKeys = () => world.sent.map((call) => `${call.key}=${call.value}`);

describe("the store question", () => {
  it.each([
    ["its own value", "101", "tk=101"],
    ["an empty text without a value", null, "tk="],
  ])("is answered by itself with %s, without the loading overlay", (_case, value, sent) => {
    const bloc = open();
    world.step.next(tkStep(value));
    expect(sentKeys()).toEqual([sent]);
    // The call is still unanswered here. Sending it emits pending, but the step handler emits
    // loaded right after, in the same synchronous run.
    expect(bloc.state.loadingStatus).toBe(WorkShiftScreenLoadingStatus.loaded);
  });

  it("once answered, a later store question is only kept for the store list", async () => {
    const bloc = open();
    world.step.next(tkStep("101"));
    // The lunch is already set in this answer; otherwise the bloc would send its own lunch choice
    // and add a second key.
    await world.next().answer(fakeWorkShift({ lunchTime: lunchAt(13, 14) }));
    world.step.next(tkStep("102"));
    expect(sentKeys()).toEqual(["tk=101"]);
    expect(bloc.state.selectTKStep?.value).toBe("102");
    expect(bloc.state.tkStepToList).toEqual(["Магазин на Ленина", "Даркстор Южный"]);
  });

  // A refusal leaves `tkStepAnswered` false and lowers the in-flight flag, so the next question
  // passes the guard again. The error goes to `raise` as the same object.
  it("is answered again after a refused answer", async () => {
    open();
    world.step.next(tkStep("101"));
    const refused = new Error("Магазин не найден");
    await world.next().fail(refused);
    world.step.next(tkStep("102"));
    expect(sentKeys()).toEqual(["tk=101", "tk=102"]);
    expect(raised).toEqual([refused]);
  });

  it("is not answered by itself while its automatic answer is in flight; a failed one is answered again", async () => {
    open();
    world.step.next(tkStep("101"));
    world.step.next(tkStep("101"));
    expect(sentKeys()).toEqual(["tk=101"]);
    await world.next().fail(new Error("Таймаут запроса"));
    world.step.next(tkStep("101"));
    expect(sentKeys()).toEqual(["tk=101", "tk=101"]);
  });

  // `selectTk` sets `tkChosen` before it sends, and nothing lowers it. The failed call therefore
  // does not reopen automatic answering, as it does in the test above.
  it("is never answered by itself over the employee's own choice", async () => {
    const bloc = open();
    world.step.next(tkStep("101"));
    void bloc.selectTk("102");
    await world.next().fail(new Error("Таймаут запроса"));
    world.step.next(tkStep("101"));
    expect(sentKeys()).toEqual(["tk=101", "tk=102"]);
  });
});

describe("the first lunch", () => {
  it("is chosen once per screen, after the store answer, for a shift with a lunch and none chosen", async () => {
    const bloc = open();
    world.step.next(tkStep("101"));
    // The store answer's own shift comes while its call is in flight: nothing is sent yet.
    await world.next().answer(fakeWorkShift());
    // The loading wrapper tries the lunch before `tkStepAnswered` is set and gives up; the second
    // try, after the flag is set, sends the first key of the store's lunch list.
    expect(sentKeys()).toEqual(["tk=101", "lunch=13:00-13:30"]);
    // The lunch answer still has no lunch: the choice is not repeated.
    await world.next().answer(fakeWorkShift());
    world.shift.next(fakeWorkShift());
    expect(sentKeys()).toEqual(["tk=101", "lunch=13:00-13:30"]);
    expect(bloc.state.lunchSelectedValue).toBe("");
  });

  // Each row stops the choice at a different condition: the shift's lunch flag, an already chosen
  // range, or a missing list of options.
  it.each([
    ["without a lunch in the shift", fakeWorkShift({ hasLunch: false })],
    ["with a lunch chosen", fakeWorkShift({ lunchTime: lunchAt(13, 14) })],
    ["without lunch options", fakeWorkShift({ lunches: null })],
  ])("is not chosen %s", async (_case, shift) => {
    open();
    world.step.next(tkStep("101"));
    await world.next().answer(shift);
    expect(sentKeys()).toEqual(["tk=101"]);
  });

  // With two calls open, the first answer brings the counter from 2 to 1 and the lunch is held
  // back. The second brings it to 0, and the end of that call's loading wrapper makes the choice.
  it("waits for a call of the employee in flight, then is chosen once", async () => {
    const bloc = open();
    world.step.next(tkStep("101"));
    const endTime = bloc.selectEndTime("18:00");
    await world.next().answer(fakeWorkShift());
    expect(sentKeys()).toEqual(["tk=101", "workshift_end=18:00"]);
    await world.next().answer(fakeWorkShift({ workshiftTimeEnd: "18:00" }));
    await endTime;
    expect(sentKeys()).toEqual(["tk=101", "workshift_end=18:00", "lunch=13:00-13:30"]);
  });
});

describe("the loading wrapper", () => {
  it("passes a failure on and leaves the use case's latest shift without the overlay", async () => {
    const bloc = open();
    const latest = fakeWorkShift({ bagNumber: "AA1000" });
    world.shift.next(latest);
    const refused = new Error("refused");
    // The expectation is attached before the call fails, so the rejection already has a handler
    // when it comes.
    const bag = expect(bloc.selectBagNumber("AA1088")).rejects.toBe(refused);
    expect(bloc.state.loadingStatus).toBe(WorkShiftScreenLoadingStatus.pending);
    await world.next().fail(refused);
    await bag;
    expect(bloc.state.loadingStatus).toBe(WorkShiftScreenLoadingStatus.loaded);
    expect(bloc.state.workShift).toBe(latest);
  });
});

describe("the selected transport", () => {
  it("is the one type whose title is the shift's transport; two alike keep the previous one", () => {
    const bloc = open();
    world.shift.next(fakeWorkShift({ availableTransport: [car], transport: "Автомобиль" }));
    expect(bloc.state.selectedTransport).toBe(car);
    const twin = new TransportTypeEntity({ name: "car2", title: "Автомобиль", image: "", hasTransportNumber: true });
    // Two matches give null, and `copyWith` reads null as "keep the old value", so `car` stays
    // selected.
    world.shift.next(fakeWorkShift({ availableTransport: [car, twin], transport: "Автомобиль" }));
    expect(bloc.state.selectedTransport).toBe(car);
  });
});
