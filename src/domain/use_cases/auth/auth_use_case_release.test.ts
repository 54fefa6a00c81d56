// @vitest-environment node
import { firstValueFrom, Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { crashReportingClients } from "../../../data/services/error_handler/crash_reporting_clients.ts";
import { fakePushService, setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { AuthUseCaseRelease } from "./auth_use_case_release.ts";

let backend: TestBackend;
beforeAll(async () => {
  // The short timeout of 0.3 seconds lets a test provoke a timeout with a delay of only 600 ms.
  backend = await startTestBackend({ timeoutSeconds: 0.3 });
});
afterAll(() => backend.close());
// One backend serves the whole file, and the exact call lists checked below count on a clean start
// for each test.
beforeEach(() => backend.emulator.reset());

/**
 * Builds the use case over a fresh world. The world comes first because the use case is given only
 * its two callbacks. `init` must run before `isAuthorized` is used, and the listener is attached
 * before any action so that `published` holds the flags in order.
 */
function setUp(options: Parameters<typeof setUpUseCaseWorld>[1] = {}) {
  const world = setUpUseCaseWorld(backend, options);
  const events: string[] = [];
  const useCase = new AuthUseCaseRelease({
    // Both callbacks write to one list, so a test can check their relative order.
    logEvent: async (event) => void events.push(event.eventName),
    clearWebViewStorage: async () => void events.push("web view cleared"),
  });
  useCase.init();
  const published: boolean[] = [];
  useCase.isAuthorized.subscribe((flag) => published.push(flag));
  return { ...world, useCase, events, published };
}

/**
 * Reads the recorded calls anew each time, so the result depends on when it is called.
 */
const methods = () => backend.emulator.calls.map((call) => call.method);

describe("sign-in", () => {
  it("signs a seeded picker in, stores the token, ties the push token and sends the session from then on", async () => {
    const { useCase, secure, published } = setUp({ push: fakePushService("push-1") });
    await expect(useCase.auth("1001", "1111")).resolves.toBe(true);
    expect(published).toEqual([true]);
    expect(await secure.read("token")).toBe("session-picker");
    expect(backend.callsTo("authTokenGet")[0].params).toEqual({ username: "1001", password: "1111" });
    const save = backend.callsTo("notificationPushTokenSave")[0];
    expect(save.params).toEqual({ pushToken: "push-1" });
    // The session token from the sign-in reply must already be in the header of the push-token
    // save that follows it.
    expect(save.headers.sessiontoken).toBe("session-picker");
  });

  it.each([
    ["a wrong password", "1001", "9999", 108, "Неверное имя пользователя или пароль"],
    ["an unknown user", "9999", "1111", 701, "Пользователь не существует в TMS"],
  ])("raises the backend's error on %s and changes nothing", async (_case, login, password, code, message) => {
    const { useCase, secure, auth, published } = setUp({ push: fakePushService("push-1") });
    // Turns the rejection into a value so that the type, the code and the message can be checked
    // on one error; a sign-in that succeeded would give `true` and fail the next line.
    const error = await useCase.auth(login, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JRPCError);
    expect(error).toMatchObject({ code, message });
    expect([auth.sessionToken, await secure.read("token"), published]).toEqual([null, null, []]);
    // No push-token save may follow a refused sign-in.
    expect(methods()).toEqual(["authTokenGet"]);
  });

  it("still signs in when saving the push token times out", async () => {
    const { useCase, secure } = setUp({ push: fakePushService("push-1") });
    // 600 ms is longer than the 300 ms timeout, so this one save fails while the sign-in before it
    // has succeeded.
    backend.emulator.setFault("notificationPushTokenSave", { kind: "delay", delayMs: 600, times: 1 });
    await expect(useCase.auth("1001", "1111")).resolves.toBe(true);
    expect(await secure.read("token")).toBe("session-picker");
  });

  it("passes on the backend's answer to a password recovery", async () => {
    const { useCase } = setUp();
    await expect(useCase.restorePassword("1002")).resolves.toBe(true);
    expect(backend.callsTo("authPasswordRecovery")[0].params).toEqual({ username: "1002" });
    await expect(useCase.restorePassword("nobody")).rejects.toMatchObject({ code: 701 });
  });
});

describe("saved session at start", () => {
  it("publishes false and sends nothing without a stored token", async () => {
    // A push token is available, so the empty call list shows that the missing session is what
    // holds the save back.
    const { useCase, published } = setUp({ push: fakePushService("push-1") });
    await useCase.checkSavedSession();
    expect(published).toEqual([false]);
    expect(methods()).toEqual([]);
  });

  // The last column is the full list of backend calls expected: the stored token is taken up
  // without a sign-in call, and only a push token causes a request.
  it.each([
    ["no push token", null, []],
    ["a push token", "push-2", ["notificationPushTokenSave"]],
  ])("with a stored token and %s publishes true", async (_case, pushToken, expected) => {
    const { useCase, published, auth } = setUp({ push: fakePushService(pushToken), storedToken: "session-courier" });
    await useCase.checkSavedSession();
    expect([published, auth.sessionToken]).toEqual([[true], "session-courier"]);
    expect(methods()).toEqual(expected);
  });

  it("reports a failed push-token save and still publishes true", async () => {
    const { useCase, published, monitoring } = setUp({
      push: fakePushService("push-2"),
      storedToken: "session-courier",
    });
    backend.emulator.setFault("notificationPushTokenSave", { kind: "drop", times: 1 });
    await useCase.checkSavedSession();
    expect([published, monitoring.messages]).toEqual([[true], ["onStartPushTokenSaveError"]]);
  });

  it("gives a late listener the last flag at once", async () => {
    const { useCase } = setUp();
    await useCase.checkSavedSession();
    // The check has finished before this subscription, so the value must be replayed; an
    // observable without replay would leave the promise waiting.
    await expect(firstValueFrom(useCase.isAuthorized)).resolves.toBe(false);
  });
});

describe("sign-out", () => {
  it("logs the event, removes the push token while still signed in, then deletes the token", async () => {
    const { useCase, secure, auth, events, published } = setUp({ push: fakePushService("push-1") });
    await useCase.auth("1001", "1111");
    const sentBeforeDeletion: string[] = [];
    // Keeps the original method, bound to its object, before the replacement below hides it.
    const deleteStored = secure.delete.bind(secure);
    secure.delete = async (key) => {
      // Takes a snapshot of the calls at the moment of deletion; looking after `logout` could not
      // tell which came first.
      sentBeforeDeletion.push(...methods());
      await deleteStored(key);
    };
    await useCase.logout();
    expect(sentBeforeDeletion.at(-1)).toBe("notificationPushTokenRemove");
    const remove = backend.callsTo("notificationPushTokenRemove")[0];
    expect(remove.params).toBeUndefined();
    expect(remove.headers.sessiontoken).toBe("session-picker");
    expect(backend.emulator.state.data.pushTokens).toEqual({});
    expect([auth.sessionToken, await secure.read("token"), published]).toEqual([null, null, [true, false]]);
    expect(events).toEqual(["logout", "web view cleared"]);
  });

  it("signs out all the same when its event fails, the failure going to the crash reports once", async () => {
    const { secure } = setUp({ storedToken: "session-picker" });
    const failure = new Error("tracker down");
    const useCase = new AuthUseCaseRelease({
      logEvent: () => Promise.reject(failure),
      clearWebViewStorage: async () => {},
    });
    useCase.init();
    // The client object is shared by the module, so `finally` puts the real one back even if an
    // expectation fails.
    const realSentry = crashReportingClients.sentry;
    const captured: unknown[] = [];
    crashReportingClients.sentry = { captureException: async (exception) => void captured.push(exception) };
    try {
      await useCase.checkSavedSession();
      await useCase.logout();
      // Waits one timer turn so that pending promise callbacks can run and deliver the report
      // before it is checked.
      await new Promise((next) => setTimeout(next, 0));
      expect([await secure.read("token"), captured]).toEqual([null, [failure]]);
    } finally {
      crashReportingClients.sentry = realSentry;
    }
  });

  it("deletes the token and publishes false with the backend unreachable", async () => {
    const { useCase, secure, published } = setUp({ storedToken: "session-picker" });
    await useCase.checkSavedSession();
    backend.emulator.setFault("notificationPushTokenRemove", { kind: "drop" });
    await useCase.logout();
    expect([await secure.read("token"), published]).toEqual([null, [true, false]]);
  });
});

describe("push-token refresh", () => {
  it("ties a new token to a running session only, and records each refresh without the token", async () => {
    const refreshes = new Subject<string>();
    const { useCase, monitoring } = setUp({ tokenRefreshes: refreshes });
    // Emitted with no session: it is recorded but must not be sent to the backend.
    refreshes.next("push-signed-out");
    await useCase.auth("1001", "1111");
    refreshes.next("push-signed-in");
    // The refreshes are handled asynchronously, so the check is repeated until two records have
    // arrived.
    await vi.waitFor(() => expect(monitoring.errors).toHaveLength(2));
    expect(backend.callsTo("notificationPushTokenSave").map((call) => call.params)).toEqual([
      { pushToken: "push-signed-in" },
    ]);
    // Both test tokens begin with this text, so one check covers the two.
    expect(JSON.stringify(monitoring.errors)).not.toContain("push-signed");
  });
});
