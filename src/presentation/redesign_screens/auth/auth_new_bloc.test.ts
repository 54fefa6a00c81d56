/*
 * Tests the sign-in bloc against a fake session whose login answer, settings, requests and shifts
 * the tests control. One group covers how failures become a status and a message, one the order of
 * requests in a sign-in, and one what a new shift does to the state and the user tracker. Each
 * test gets a fresh session, registered in the locator before open() builds the bloc from it.
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionWorld } from "../../../../test/kit/session_world.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { AuthBlocLoadingStatus, AuthNewBloc } from "./auth_new_bloc.ts";

let world: SessionWorld;
let tracked: number[];
beforeEach(() => {
  world = new SessionWorld();
  world.register();
  tracked = [];
});
// The locator is shared by the whole module, so registrations left in place would leak into the
// next test.
afterEach(() => getIt.reset());

function open(): AuthNewBloc {
  const bloc = new AuthNewBloc({
    educationOrders: { resetEducation() {} },
    // push returns the new length; void discards it to fit the Promise<void> signature.
    trackUser: async (id) => void tracked.push(id),
  });
  bloc.init();
  return bloc;
}

describe("useLoading", () => {
  const other = new Error("boom");
  // Columns are the case, the error thrown, the expected status and the expected message. The row
  // with code -1 and another message shows that the code alone does not make a time-out.
  it.each([
    ["a user unknown to the store system", new JRPCError(701, "нет"), "loaded", "Пользователь не существует в TMS"],
    ["wrong credentials", new JRPCError(108, "Неверный пароль"), "loaded", "Неверный пароль"],
    ["a time-out", new JRPCError(-1, "Таймаут запроса"), "timeoutError", null],
    ["a connection failure", new JRPCError(-2, "Ошибка соединения"), "networkError", null],
    ["a code -1 with another message", new JRPCError(-1, "Другое"), "loaded", "Другое"],
    ["a failure that is not the backend's", other, "loaded", null],
  ])("maps %s to its status and the message under the fields, and raises it", async (_case, error, status, shown) => {
    const bloc = open();
    // The catch turns the rejection into a value to inspect. Were the failure swallowed, raised
    // would be undefined and reading its message below would fail the test.
    const raised = (await bloc.useLoading(() => Promise.reject(error)).catch((e: unknown) => e)) as Error;
    expect([bloc.state.loadingStatus, bloc.state.error?.message ?? null]).toEqual([status, shown]);
    // Only the unknown user is raised as the fixed error; every other failure as it came.
    expect(raised.message).toBe(shown ?? error.message);
  });

  it("ends loaded after a successful action, the error of before dropped", async () => {
    const bloc = open();
    // Plants an error first, so that its disappearance can be observed; subscribing afterwards
    // keeps this emission out of the recorded statuses.
    bloc.restorePasswordEmptyField();
    const statuses: string[] = [];
    bloc.stream.subscribe((state) => statuses.push(state.loadingStatus));
    await bloc.useLoading(async () => {});
    expect(statuses).toEqual([AuthBlocLoadingStatus.loading, AuthBlocLoadingStatus.loaded]);
    expect(bloc.state.error).toBeNull();
  });
});

describe("signIn", () => {
  it("fetches the shift, then the remote settings, only after a successful sign-in", async () => {
    const bloc = open();
    // A refused login must end signIn before the shift request, hence the empty list of sent
    // requests.
    world.auth = async () => false;
    await bloc.signIn("picker", "1");
    expect([bloc.state.isAuthorized, world.sent]).toEqual([false, []]);

    world.auth = async (login, password) => login === "picker" && password === "1111";
    // Not awaited yet: signIn cannot finish until the shift request is answered below.
    const signIn = bloc.signIn("picker", "1111");
    // The request goes out in a later task, because signIn yields to the browser first, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(world.sent).toEqual([{ key: null, value: undefined }]));
    await world.next().answer(fakeWorkShift());
    await signIn;
    expect(bloc.state.isAuthorized).toBe(true);
  });
});

describe("the shift after sign-in", () => {
  const course = "https://learn.example.invalid/course";
  // The address has to match the role: a picker with just the courier's address is not sent to a
  // course.
  it.each([
    ["an incomplete course with an address", false, ResourceTypeEntity.picker, { pickerLearnCourseUrl: course }, true],
    [
      "an incomplete course without an address",
      false,
      ResourceTypeEntity.picker,
      { courierLearnCourseUrl: course },
      false,
    ],
    ["a courier's incomplete course", false, ResourceTypeEntity.courier, { courierLearnCourseUrl: course }, true],
    ["a completed course", true, ResourceTypeEntity.picker, { pickerLearnCourseUrl: course }, false],
  ])("leads to the course for %s: %s", async (_case, learnCourseCompleted, resourceType, urls, showLearning) => {
    world.settings = new AppSettingsEntity({ pickerLearnCourseUrl: "", courierLearnCourseUrl: "", ...urls });
    const bloc = open();
    world.shift.next(fakeWorkShift({ learnCourseCompleted, resourceType, userId: 42 }));
    // The bloc emits the shift only after the remote settings have resolved, so the state is not
    // ready right after next().
    await settle();
    expect(bloc.state.showLearning).toBe(showLearning);
    expect(bloc.state.workShift?.staffInfo.userId).toBe(42);
    expect(tracked).toEqual([42]);
  });
});
