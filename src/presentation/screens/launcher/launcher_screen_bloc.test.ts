/*
 * Checks the launcher in three layers: the pure mapping from a state to a destination, the router
 * that asks for permissions and acts on that destination, and the bloc that builds the state from
 * use-case streams. The router tests replace its collaborators with recording callbacks and
 * compare the recorded order. The bloc tests use a fresh LauncherWorld for each test, which must
 * be registered before the bloc is built, because the bloc looks up its use cases during
 * construction. Values are then pushed into the world's subjects, and settle() lets the
 * asynchronous work finish before the state is read.
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { type LauncherDestination, LauncherRouter, launcherDestination } from "./launcher_routing.ts";
import { kGetWorkShiftUnauthorized, LauncherScreenBloc, LauncherScreenBlocState } from "./launcher_screen_bloc.ts";
import { LauncherWorld } from "./launcher_test_kit.ts";

describe("launcherDestination", () => {
  // The state arguments are positional: shift, sign-in flag, course due, refusal. The signed-out
  // row carries a shift and still yields "auth", so the flag outranks the shift. The last row
  // matches "signed in, no shift yet" except for its error, which alone turns "loadWorkShift" into
  // "stay".
  it.each<[string, LauncherScreenBlocState, LauncherDestination]>([
    ["sign-in state not known yet", new LauncherScreenBlocState(), "auth"],
    ["signed out", new LauncherScreenBlocState(fakeWorkShift(), false), "auth"],
    ["signed in, no shift yet", new LauncherScreenBlocState(undefined, true), "loadWorkShift"],
    ["course due", new LauncherScreenBlocState(fakeWorkShift(), true, true), "learning"],
    ["shift started", new LauncherScreenBlocState(fakeWorkShift({ isEnabled: true }), true), "orderLists"],
    ["shift not started", new LauncherScreenBlocState(fakeWorkShift({ isEnabled: false }), true), "startWorkShift"],
    ["session refused", new LauncherScreenBlocState(undefined, true, false, new JRPCError(3540, "Сессия")), "stay"],
  ])("%s", (_case, state, destination) => {
    expect(launcherDestination(state)).toBe(destination);
  });
});

describe("LauncherRouter", () => {
  // Permission requests, shift loads and replaced destinations share one steps list, so a test can
  // check their relative order; raised errors are kept apart. The redesign counts as on unless a
  // test passes false.
  function router(options: { redesign?: boolean; permissions?: () => Promise<void> } = {}) {
    const steps: string[] = [];
    const raised: unknown[] = [];
    const instance = new LauncherRouter({
      isActiveRedesign: () => options.redesign ?? true,
      ensurePermissions: async () => {
        // Recorded before the await, so a request that hangs or rejects still appears in steps.
        steps.push("permissions");
        await options.permissions?.();
      },
      getWorkShift: async () => {
        steps.push("getWorkShift");
      },
      // A "loadWorkShift" decision shows up as "getWorkShift" in steps, because the router then
      // calls that callback instead of replacing the screen.
      replace: (destination) => steps.push(destination),
      raise: (error) => raised.push(error),
    });
    return { instance, steps, raised };
  }

  it("asks for permissions before every decision when the redesign is on, never when it is off", async () => {
    const on = router({ redesign: true });
    await on.instance.onState(new LauncherScreenBlocState(undefined, false));
    await on.instance.onState(new LauncherScreenBlocState(undefined, true));
    expect(on.steps).toEqual(["permissions", "auth", "permissions", "getWorkShift"]);

    const off = router({ redesign: false });
    await off.instance.onState(new LauncherScreenBlocState(undefined, false));
    expect(off.steps).toEqual(["auth"]);
  });

  it("shows a refused permission request and routes on as though it had returned", async () => {
    const refusal = new Error("User decided to not grant some of permissions");
    const { instance, steps, raised } = router({ permissions: () => Promise.reject(refusal) });
    await instance.onState(new LauncherScreenBlocState(fakeWorkShift({ isEnabled: true }), true));
    // The very error object of the rejection is raised, once, and the routing below still reaches
    // the order lists.
    expect(raised).toEqual([refusal]);
    expect(steps).toEqual(["permissions", "orderLists"]);
  });

  it("routes states one after the other, each after the previous one's permission step", async () => {
    // The promise executor runs synchronously, so release already points at the real resolver when
    // the gate's declaration ends.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The step is pushed before this callback runs, so the length is 1 for the first state, which
    // waits at the gate. By the second request steps holds three entries, and that one resolves at
    // once.
    const { instance, steps } = router({ permissions: () => (steps.length === 1 ? gate : Promise.resolve()) });
    const first = instance.onState(new LauncherScreenBlocState(undefined, true));
    const second = instance.onState(new LauncherScreenBlocState(fakeWorkShift({ isEnabled: false }), true));
    await settle();
    // Had the second state started alongside the first, a second "permissions" would be here
    // already.
    expect(steps).toEqual(["permissions"]);
    release();
    await Promise.all([first, second]);
    expect(steps).toEqual(["permissions", "getWorkShift", "permissions", "startWorkShift"]);
  });
});

describe("LauncherScreenBloc", () => {
  let world: LauncherWorld;
  let bloc: LauncherScreenBloc;
  const logged: string[] = [];

  beforeEach(() => {
    world = new LauncherWorld();
    world.register();
    // Empties the same array rather than replacing it, as the logger callback in open() pushes
    // into this constant.
    logged.length = 0;
  });

  afterEach(async () => {
    // The optional call covers a failure before the first open() has assigned a bloc. Closing
    // comes before the reset so that the bloc ends while its use cases are still registered.
    await bloc?.close();
    getIt.reset();
  });

  function open(): LauncherScreenBloc {
    bloc = new LauncherScreenBloc({ logger: { error: (m) => logged.push(m) }, restart: async () => {} });
    bloc.init();
    return bloc;
  }

  it("checks the saved session when built and keeps the sign-in flag", async () => {
    // Has to be set before open(): the constructor itself calls checkSavedSession, which publishes
    // this value straight away.
    world.savedSession = true;
    open();
    await settle();
    expect(world.calls[0]).toBe("checkSavedSession");
    expect(bloc.state.isAuthorized).toBe(true);
  });

  it("keeps the first shift with the course flag; later shifts leave the state unchanged", async () => {
    world.settings = new AppSettingsEntity({ pickerLearnCourseUrl: "https://course", courierLearnCourseUrl: "" });
    open();
    const first = fakeWorkShift({ learnCourseCompleted: false });
    world.shifts.next(first);
    // The shift enters the state only after the settings have loaded. Without this wait the second
    // shift would still find none stored and start a load of its own.
    await settle();
    world.shifts.next(fakeWorkShift({ isEnabled: false }));
    await settle();
    expect(bloc.state.workShift).toBe(first);
    expect(bloc.state.showLearning).toBe(true);
  });

  it.each([
    ["a picker whose course address is empty", { resourceType: ResourceTypeEntity.picker }, false],
    ["a courier whose course address is set", { resourceType: ResourceTypeEntity.courier }, true],
  ])("the course is due for %s", async (_case, role, due) => {
    // Both rows share these settings, so the differing results come from the role alone: a courier
    // reads the courier address, a picker the other one.
    world.settings = new AppSettingsEntity({ pickerLearnCourseUrl: "", courierLearnCourseUrl: "https://c" });
    open();
    world.shifts.next(fakeWorkShift({ ...role, learnCourseCompleted: false }));
    await settle();
    expect(bloc.state.showLearning).toBe(due);
  });

  it("a failed settings load logs, keeps no shift and lets the next shift try again", async () => {
    world.settingsFailure = new Error("offline");
    open();
    const failures: unknown[] = [];
    // The bloc starts the settings load without awaiting it, and the load rethrows after logging.
    // The error therefore surfaces as an unhandled rejection of the process, which this listener
    // collects.
    const onRejection = (event: PromiseRejectionEvent | unknown) => failures.push(event);
    process.on("unhandledRejection", onRejection);
    world.shifts.next(fakeWorkShift());
    await settle();
    expect(bloc.state.workShift).toBeUndefined();
    expect(logged[0]).toMatch(/^LauncherScreenBloc error: Error: offline, stack trace: /);
    // The failed load left workShift undefined, which is the condition for loading again when the
    // next shift arrives. The single collected failure confirms that the second load succeeded.
    world.settingsFailure = null;
    world.shifts.next(fakeWorkShift());
    await settle();
    process.off("unhandledRejection", onRejection);
    expect(bloc.state.workShift).toBeDefined();
    expect(failures).toHaveLength(1);
  });

  it("getWorkShift fails while signed out and loads the shift once signed in", async () => {
    open();
    await settle();
    // Rejects before any settings request, so the call list below has no entry for this attempt.
    await expect(bloc.getWorkShift()).rejects.toThrow(kGetWorkShiftUnauthorized);
    world.signedIn.next(true);
    // Leads to two settings reads: one here before the shift starts, and one when the published
    // shift reaches the bloc and the course flag is worked out.
    await bloc.getWorkShift();
    await settle();
    // The published shift reaches the launcher's state through the work-shift stream.
    expect(world.calls).toEqual(["checkSavedSession", "getRemoteSettings", "workShiftStart", "getRemoteSettings"]);
    expect(bloc.state.workShift).toBe(world.shiftFromBackend);
  });

  it.each([
    ["the settings", (w: LauncherWorld, e: Error) => (w.settingsFailure = e)],
    ["the shift", (w: LauncherWorld, e: Error) => (w.shiftFailure = e)],
  ])("a refused session while loading %s holds the launcher with the backend's message", async (_, fail) => {
    const refusal = new JRPCError(3540, "Сессия не найдена, войдите снова");
    fail(world, refusal);
    open();
    // Wins over the saved-session answer: the fake publishes false synchronously while the bloc is
    // being built, so this true is the latest value when getWorkShift reads the flag.
    world.signedIn.next(true);
    // Resolves although the load failed, since the refusal is stored in the state instead of being
    // thrown.
    await bloc.getWorkShift();
    expect(bloc.state.sessionRefused).toBe(refusal);
    expect(launcherDestination(bloc.state)).toBe("stay");

    // A different error code is rethrown to the caller, even while an earlier refusal is held in
    // the state.
    fail(world, new JRPCError(500, "Внутренняя ошибка"));
    await expect(bloc.getWorkShift()).rejects.toThrow("Внутренняя ошибка");
  });
});
