/*
 * Renders the whole shift-start screen on a test page and checks what the employee sees for
 * different shifts. `open()` brings the screen to the point where its first backend call is
 * waiting; a test then answers that call with a made-up shift and reads the rows by their test
 * ids. The clock is fixed, because the lunch row depends on the time left until the end of the
 * shift.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionWorld } from "../../../../test/kit/session_world.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { timeServiceToken } from "../../../data/services/time/time_service.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { car } from "./shift_start_test_kit.ts";
import { StartWorkShiftNewScreen } from "./start_work_shift_new_screen.tsx";

let world: SessionWorld;
beforeEach(() => {
  world = new SessionWorld();
  world.register();
  getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() });
  // 10:00: every shift length of the store leaves room for a lunch.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 here, so 2 is March. Only `Date` is faked: real timers keep `waitFor`
  // polling.
  vi.setSystemTime(new Date(2026, 2, 2, 10, 0));
});
// The real clock and an empty locator are restored, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

/**
 * The cast lets a single service stand for the full set; it is the one the screen takes from its
 * dependencies.
 */
const dependencies = { tempDataStorageService: { deleteSurveyStatus: async () => {} } } as unknown as Dependencies;

async function open() {
  const page = renderOnPage(
    <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
      <StartWorkShiftNewScreen />
    </DependenciesScope>,
  );
  // The first call leaves only after the dependencies have resolved and a microtask has run.
  // Without this wait `world.next()` could be asked for a call not yet sent.
  await waitFor(() => expect(world.sent).toHaveLength(1));
  return page;
}

/**
 * The query form returns null for a missing element instead of throwing, so absence can be tested
 * too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const foot = new TransportTypeEntity({ name: "foot", title: "Пешком", image: "", hasTransportNumber: false });

describe("the rows of the shift start", () => {
  const courier = ResourceTypeEntity.courier;
  it.each([
    ["a picker with a schedule", fakeWorkShift({ workshiftTimeEnd: "22:00" }), "schedule lunch"],
    // Without the schedule the end stays at the screen's opening: too short a shift for a lunch.
    ["a picker without a schedule", fakeWorkShift(), "short"],
    ["a courier with a bag", fakeWorkShift({ resourceType: courier, hasBagNumber: true }), "transport bag"],
    ["a courier without a bag", fakeWorkShift({ resourceType: courier }), "transport"],
  ])("for %s", async (_case, shift, rows) => {
    await open();
    await act(() => world.next().answer(shift));
    const ids = {
      schedule: "scheduleWorkShift",
      lunch: "lunchTimeText",
      short: "lunch_time.short_shift",
      transport: "start_workshift.transport",
      bag: "start_workshift.bag",
    };
    // The found rows are joined in the order of `ids` and compared whole, so a row that should be
    // absent fails the test as well.
    expect(
      Object.entries(ids)
        .flatMap(([row, id]) => (shown(id) ? [row] : []))
        .join(" "),
    ).toBe(rows);
  });

  it.each([
    ["no type chosen", [car], null, null, "Мой транспорт", "Не выбран"],
    ["a type without a plate", [foot], "Пешком", null, "Мой транспорт", "Пешком"],
    ["a type with a plate not given yet", [car], "Автомобиль", null, "Автомобиль", "Добавьте госномер"],
    ["a type with its plate", [car], "Автомобиль", "A123BC77", "Автомобиль", "A123BC77"],
  ])("the transport cell with %s", async (_case, availableTransport, transport, transportNumber, title, subtitle) => {
    await open();
    const courier = fakeWorkShift({
      resourceType: ResourceTypeEntity.courier,
      availableTransport,
      transport,
      transportNumber,
    });
    await act(() => world.next().answer(courier));
    // Text content joins title and subtitle without a gap, as in "АвтомобильA123BC77".
    expect(screen.getByTestId("start_workshift.transport").textContent).toBe(`${title}${subtitle}`);
  });
});

describe("the skip button", () => {
  // The first click falls into the pending state and is ignored. No store question is pushed, so
  // no automatic lunch call follows the answer and the state stays loaded for the second click.
  it("does nothing while the first answer is awaited, and then opens the order lists", async () => {
    await open();
    fireEvent.click(screen.getByTestId("startWorkshiftSkipButton"));
    expect(shown("start_workshift_screen")).toBe(true);
    await act(() => world.next().answer(fakeWorkShift()));
    fireEvent.click(screen.getByTestId("startWorkshiftSkipButton"));
    await waitFor(() => expect(shown("start_workshift_screen")).toBe(false));
  });
});
