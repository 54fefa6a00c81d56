/*
 * Drives the push service through fakes of messaging and local notifications plus a navigator, and
 * checks what reaches its streams, the notification display and the page stack. `setUp` builds the
 * service, subscribes to its streams, starts `init` and lets queued microtasks run, so a test
 * usually begins with start-up done. Time is faked, so that token retries and the start-up limit
 * can be stepped to the millisecond. The last group checks how `createNotificationService` chooses
 * between this service and the Huawei one.
 */
import { NavigatorKey, NavigatorState, PageRoute } from "platform/navigation";
import {
  FakeHuaweiAvailability,
  FakeLocalNotifications,
  FakeMessagingClient,
  type NotificationLaunchDetails,
  PushNotAvailableException,
  type RemoteMessage,
} from "platform/push";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleMicrotasks } from "../../../../test/kit/settle.ts";
import { Logger } from "../../../app/utils/logger.ts";
import { createNotificationService } from "./create_notification_service.ts";
import { FirebaseServiceRelease } from "./firebase_service_release.ts";
import { HuaweiServiceImpl } from "./huawei_service_impl.ts";
import { InvalidPushMessageException } from "./push_event.ts";

/**
 * Draws nothing; the name is what the tests read back from the stack.
 */
const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

interface SetUpOptions {
  /**
   * The answers to successive token requests: a string succeeds, an `Error` fails, and a promise
   * stays open until the test resolves it. Left out, the first token is "token-1".
   */
  tokens?: ReadonlyArray<string | Error | Promise<string>>;
  launch?: NotificationLaunchDetails | null;
  withNavigator?: boolean;
}

/** The service over fakes, with a navigator showing home → list and every report collected. */
async function setUp({ tokens, launch = null, withNavigator = true }: SetUpOptions = {}) {
  const messaging = new FakeMessagingClient(tokens);
  const local = new FakeLocalNotifications(launch);
  // A client of its own for the background handler, so that tests can tell which of the two showed
  // a notification.
  const background = new FakeLocalNotifications();
  const navigatorKey = new NavigatorKey();
  const nav = new NavigatorState({ initialRoute: page("home") });
  void nav.push(page("list"));
  // Without this the service finds no navigator under the key, while `nav` still exists for the
  // test to inspect.
  if (withNavigator) navigatorKey.currentState = nav;
  const logger = new Logger({ printToConsole: false });
  const uncaught: unknown[] = [];
  const reported: unknown[] = [];
  const service = new FirebaseServiceRelease({
    messaging,
    localNotifications: local,
    backgroundLocalNotifications: () => background,
    navigatorKey,
    routes: { orderScreen: (id) => page(`order ${id}`), packageHelpScreen: (id) => page(`package help ${id}`) },
    logger,
    reportUncaught: (e) => uncaught.push(e),
    reportError: (e) => reported.push(e),
  });
  const orderIds: string[] = [];
  const shortBreaks: string[] = [];
  const freshTokens: string[] = [];
  // Subscribed before `init`, so that anything published during start-up is collected too.
  service.updatedOrderIDs.subscribe((id) => orderIds.push(id));
  service.shortBreakPushes.subscribe((text) => shortBreaks.push(text));
  service.fcmTokenStream.subscribe((token) => freshTokens.push(token));
  // Not awaited, because `init` can wait for a token on the faked clock, which moves only when the
  // test moves it.
  const init = service.init();
  await settleMicrotasks();
  // A function, so that each call reads the pages as they are at that moment.
  const stack = () => nav.routes.map((r) => r.settings.name);
  // Messages are handled asynchronously, so the queue is run down before the test looks at the
  // result.
  const receive = async (message: RemoteMessage) => {
    messaging.foregroundMessages.next(message);
    await settleMicrotasks();
  };
  // Since `init` is a property of the result, awaiting `setUp` does not await it; a test can still
  // watch it resolve or reject.
  return {
    service,
    init,
    background,
    messaging,
    local,
    nav,
    stack,
    logger,
    uncaught,
    reported,
    orderIds,
    shortBreaks,
    freshTokens,
    receive,
  };
}

const shown = { title: "Заказ 42", body: "Состав заказа изменён" };
/**
 * The text that a shown notification carries and a tap hands back, such as
 * {"methodName":"orderUpdate","data":{"orderId":"42"}}. It is compared as a string, so the order
 * of the keys matters.
 */
const orderPayload = (methodName: string, orderId: string) => JSON.stringify({ methodName, data: { orderId } });

describe("FirebaseServiceRelease", () => {
  // The fake clock must be in place before `setUp`, or the service would schedule its token waits
  // on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a kind of message, what the two streams publish, the notification shown and the
  // stack after a tap. An order opens directly above home, with the list gone, whereas a package
  // task goes on top of the list. The other two kinds carry no payload and leave the stack alone.
  describe.each([
    {
      event: "orderUpdate",
      data: { orderId: "42" },
      orderIds: ["42"],
      shortBreaks: [],
      notification: {
        id: expect.any(Number),
        channel: "high_importance_channel",
        title: "Заказ 42",
        payload: orderPayload("orderUpdate", "42"),
      },
      afterTap: ["home", "order 42"],
    },
    {
      event: "shortBreakAssign",
      data: { orderId: "42", extra: "x" },
      orderIds: [],
      shortBreaks: ["вам назначен перервы"],
      notification: { id: expect.any(Number), channel: "high_importance_channel", title: "Заказ 42", payload: null },
      afterTap: ["home", "list"],
    },
    {
      event: "orderAssignPickerPackageCorrector",
      data: { orderId: "7" },
      orderIds: [],
      shortBreaks: [],
      notification: {
        id: expect.any(Number),
        channel: "high_importance_channel",
        title: "Заказ 42",
        payload: orderPayload("orderAssignPickerPackageCorrector", "7"),
      },
      afterTap: ["home", "list", "package help 7"],
    },
    {
      event: "voxImplantWakeUp",
      data: {},
      orderIds: [],
      shortBreaks: [],
      notification: { id: 101, channel: "CallChannel", title: "Обратите внимание на звонок", payload: null },
      afterTap: ["home", "list"],
    },
  ])("a foreground $event message", ({ event, data, orderIds, shortBreaks, notification, afterTap }) => {
    // The `notification` part is the same for each row, yet the call must appear under its own
    // title and channel.
    const message: RemoteMessage = { messageId: "m1", data: { event, ...data }, notification: shown };

    it("publishes, shows its one notification and opens its screen when that is tapped", async () => {
      const t = await setUp();
      await t.receive(message);
      expect({ orderIds: t.orderIds, shortBreaks: t.shortBreaks }).toEqual({ orderIds, shortBreaks });
      // Comparing the whole log with a single entry also proves that no second notification was
      // shown.
      expect(
        t.local.shownLog.map((n) => ({ id: n.id, channel: n.channel.id, title: n.title, payload: n.payload })),
      ).toEqual([notification]);

      t.local.tap(t.local.shownLog[0].id);
      await settleMicrotasks();
      expect(t.stack()).toEqual(afterTap);
      expect(t.uncaught).toEqual([]);
    });

    it("opens the same screen from a tap on the system's notification", async () => {
      const t = await setUp();
      // Here the tap delivers the message itself and not a payload, so the screen has to be worked
      // out from `data`.
      t.messaging.openedMessages.next(message);
      await settleMicrotasks();
      expect(t.stack()).toEqual(afterTap);
    });
  });

  it("publishes a data-only order update without showing anything", async () => {
    const t = await setUp();
    await t.receive({ data: { event: "orderUpdate", orderId: "42" } });
    expect(t.orderIds).toEqual(["42"]);
    expect(t.local.shownLog).toEqual([]);
  });

  it("publishes an order id only once its notification is on display", async () => {
    const t = await setUp();
    const displayedAtPublish: number[] = [];
    // The count is read inside the subscriber, at the moment of publishing; read after `receive`,
    // it would say nothing about the order of the two steps.
    t.service.updatedOrderIDs.subscribe(() => displayedAtPublish.push(t.local.displayed.size));
    await t.receive({ data: { event: "orderUpdate", orderId: "42" }, notification: shown });
    expect(displayedAtPublish).toEqual([1]);
  });

  it("keeps one call notification for two wake-ups in a row", async () => {
    const t = await setUp();
    await t.receive({ messageId: "a", data: { event: "voxImplantWakeUp" } });
    await t.receive({ messageId: "b", data: { event: "voxImplantWakeUp" } });
    // Both wake-ups are shown under the fixed id 101, so the log has two entries while the second
    // takes the first one's place on display.
    expect(t.local.shownLog).toHaveLength(2);
    expect([...t.local.displayed.keys()]).toEqual([101]);
    expect(t.local.displayed.get(101)).toMatchObject({
      body: "Входящий звонок в Бристова Сервис",
      category: "call",
      fullScreenIntent: true,
      soundUri: "content://settings/system/ringtone",
      additionalFlags: [4],
    });
  });

  it("shows an unknown kind's notification part without a payload and publishes nothing", async () => {
    const t = await setUp();
    await t.receive({ data: { event: "somethingNew", orderId: "42" }, notification: shown });
    // The message does hold an order id, but with an unknown kind it must neither be published nor
    // put into the payload.
    expect(t.local.shownLog.map((n) => n.payload)).toEqual([null]);
    expect([t.orderIds, t.shortBreaks]).toEqual([[], []]);
  });

  it.each([
    ["no order id", { event: "orderUpdate" }],
    ["a numeric order id", { event: "orderUpdate", orderId: 42 }],
    ["a package task without order id", { event: "orderAssignPickerPackageCorrector" }],
  ])("reports a message with %s, shows and publishes nothing for it, and goes on", async (_, data) => {
    const t = await setUp();
    await t.receive({ data, notification: shown });
    // A malformed message goes to `reportUncaught`, unlike a display failure, which goes to
    // `reportError`.
    expect(t.uncaught).toEqual([expect.any(InvalidPushMessageException)]);
    expect([t.local.shownLog, t.orderIds]).toEqual([[], []]);

    // A valid message afterwards shows that the subscription outlived the fault.
    await t.receive({ data: { event: "orderUpdate", orderId: "43" } });
    expect(t.orderIds).toEqual(["43"]);
  });

  it("still publishes the order id when the notification cannot be shown", async () => {
    const t = await setUp();
    // Publishing normally comes after the display, so this makes sure that a failed display does
    // not hold the order id back.
    t.local.showFailure = new Error("notifications are off");
    await t.receive({ data: { event: "orderUpdate", orderId: "42" }, notification: shown });
    expect(t.orderIds).toEqual(["42"]);
    expect(t.reported).toEqual([t.local.showFailure]);
  });

  // Both payloads are well-formed JSON and are turned down for their content: an empty id, or a
  // method that has no screen to open.
  it.each([
    ["an empty order id", { methodName: "orderUpdate", data: { orderId: "" } }],
    ["another method", { methodName: "shortBreakAssign", data: { orderId: "42" } }],
  ])("opens nothing for a payload with %s", async (_, payload) => {
    const t = await setUp({ launch: { didNotificationLaunchApp: true, payload: JSON.stringify(payload) } });
    expect(t.stack()).toEqual(["home", "list"]);
  });

  describe("start-up", () => {
    it("opens the order of the notification that launched the application", async () => {
      const t = await setUp({ launch: { didNotificationLaunchApp: true, payload: orderPayload("orderUpdate", "42") } });
      expect(t.stack()).toEqual(["home", "order 42"]);
      expect(t.local.isInitialized).toBe(true);
    });

    it("pushes nothing while the navigator does not exist yet", async () => {
      const t = await setUp({
        withNavigator: false,
        launch: { didNotificationLaunchApp: true, payload: orderPayload("orderUpdate", "42") },
      });
      await expect(t.init).resolves.toBeUndefined();
      expect(t.stack()).toEqual(["home", "list"]);
    });

    it("reports a launch payload that is not JSON and then sets up no handlers, keeping the token", async () => {
      // The cut-off payload cannot be parsed. `init` reports the `SyntaxError` and still resolves,
      // but the message and background handlers are not set up; only the token remains usable.
      const t = await setUp({ launch: { didNotificationLaunchApp: true, payload: "{orderId" } });
      await expect(t.init).resolves.toBeUndefined();
      expect(t.reported).toEqual([expect.any(SyntaxError)]);
      expect(t.local.isInitialized).toBe(false);
      expect(t.messaging.backgroundHandler).toBeNull();
      await t.receive({ data: { event: "orderUpdate", orderId: "42" } });
      expect(t.orderIds).toEqual([]);
      expect(await t.service.notificationPushToken()).toBe("token-1");
    });

    it("creates the push channel and asks for the permission", async () => {
      const t = await setUp();
      expect(t.local.channels.get("high_importance_channel")).toMatchObject({
        name: "High Importance Notifications",
        importance: "max",
        enableLights: false,
      });
      expect(t.local.permissionRequests).toBe(1);
      expect(t.local.settings?.defaultIcon).toBe("ic_notification");
    });
  });

  describe("push token", () => {
    it("follows refreshes of the token it started with", async () => {
      const t = await setUp();
      expect(await t.service.notificationPushToken()).toBe("token-1");
      t.messaging.tokenRefreshes.next("token-2");
      expect(await t.service.notificationPushToken()).toBe("token-2");
      // The token that start-up fetched is not published; the stream carries only the one that
      // came later.
      expect(t.freshTokens).toEqual(["token-2"]);
    });

    it("asks again with growing waits after a failure, handling messages meanwhile", async () => {
      const t = await setUp({ tokens: [new Error("SERVICE_NOT_AVAILABLE"), new Error("timeout"), "late-token"] });
      await expect(t.init).resolves.toBeUndefined();
      expect(await t.service.notificationPushToken()).toBeNull();
      expect(t.reported).toHaveLength(1);
      await t.receive({ data: { event: "orderUpdate", orderId: "42" } });
      expect(t.orderIds).toEqual(["42"]);

      // The first wait is 2 s, so the second request goes out at 2,000 ms and fails as well. The
      // next wait is 4 s: after 3,999 ms more there are still two requests, and one further
      // millisecond brings the third, which succeeds.
      await vi.advanceTimersByTimeAsync(2_000);
      expect([t.messaging.tokenRequests, t.freshTokens]).toEqual([2, []]);
      await vi.advanceTimersByTimeAsync(3_999);
      expect(t.messaging.tokenRequests).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.freshTokens).toEqual(["late-token"]);
      expect(await t.service.notificationPushToken()).toBe("late-token");
      // The token is published to subscribers but must not be written to the log.
      expect(t.logger.history.some((r) => r.message.includes("late-token"))).toBe(false);
    });

    it("goes on without a token when the first answer does not come, and takes it when it does", async () => {
      // The executor runs at once inside `new Promise`, so `answer` is already the real resolver
      // when `setUp` receives the list.
      let answer: (token: string) => void = () => {};
      const t = await setUp({ tokens: [new Promise<string>((resolve) => (answer = resolve))] });
      let started = false;
      // A flag is used because awaiting `init` here would hang until the clock is moved.
      void t.init.then(() => (started = true));
      // Start-up waits ten seconds for the first token: it is still pending at 9,999 ms and done
      // at 10,000 ms.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
      expect(await t.service.notificationPushToken()).toBeNull();

      // The limit ends the waiting, not the request. The late answer is still taken, and the
      // following minute shows that no second request is made.
      answer("slow-token");
      await settleMicrotasks();
      expect(t.freshTokens).toEqual(["slow-token"]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.messaging.tokenRequests).toBe(1);
    });

    it("stops asking when a refresh brings the token first", async () => {
      const t = await setUp({ tokens: [new Error("SERVICE_NOT_AVAILABLE")] });
      // The refresh arrives during the first 2 s wait. A minute would leave room for several
      // retries, so a count of one shows that they were called off.
      t.messaging.tokenRefreshes.next("pushed-token");
      await vi.advanceTimersByTimeAsync(60_000);
      expect([t.messaging.tokenRequests, t.freshTokens]).toEqual([1, ["pushed-token"]]);
    });
  });

  it("fails to start without push messaging, saying so once", async () => {
    const t = await setUp({ tokens: [new PushNotAvailableException()] });
    // Other token failures let start-up go on, but this one rejects `init`, which is what sends
    // `createNotificationService` on to its next candidate.
    await expect(t.init).rejects.toThrow("push not available");
    expect(t.logger.history.map((r) => [r.level, r.message])).toEqual([["warning", "push not available"]]);
  });

  it("registers a background handler that shows only the call notification, on a client of its own", async () => {
    const t = await setUp();
    const handler = t.messaging.backgroundHandler!;
    // The same message would be shown in the foreground; the background handler leaves it alone
    // even though it has a notification part.
    await handler({ data: { event: "orderUpdate", orderId: "42" }, notification: shown });
    await handler({ data: { event: "voxImplantWakeUp" } });
    expect(t.background.shownLog.map((n) => [n.id, n.title])).toEqual([[101, "Нажмите для открытия звонка"]]);
    expect([t.background.isInitialized, t.local.shownLog]).toEqual([true, []]);
    // Setting up the background client must not cost the foreground client its tap handler.
    expect(t.local.settings?.onTap).not.toBeNull();
  });
});

describe("createNotificationService", () => {
  // Returns a factory, because `createNotificationService` builds a candidate only when its turn
  // comes. The messaging client is passed in to decide how the token request ends.
  const firebase = (messaging: FakeMessagingClient) => () =>
    new FirebaseServiceRelease({
      messaging,
      localNotifications: new FakeLocalNotifications(),
      backgroundLocalNotifications: () => new FakeLocalNotifications(),
      navigatorKey: new NavigatorKey(),
      routes: { orderScreen: page, packageHelpScreen: page },
      logger: new Logger({ printToConsole: false }),
      reportUncaught: () => {},
      reportError: () => {},
    });

  // Each row gives the messaging client, the answer of the Huawei availability check and the class
  // expected, or null. A plain token error does not count as a failed start, so the first row
  // keeps the messaging service. An answer of `false` still lets the Huawei service start, whereas
  // an error does not.
  it.each([
    [
      "keeps the messaging service despite a failing token",
      new FakeMessagingClient([new Error("x")]),
      false,
      FirebaseServiceRelease,
    ],
    [
      "falls back when there is no push messaging",
      new FakeMessagingClient([new PushNotAvailableException()]),
      false,
      HuaweiServiceImpl,
    ],
    [
      "holds nothing when the fallback fails too",
      new FakeMessagingClient([new PushNotAvailableException()]),
      new Error("no HMS"),
      null,
    ],
  ])("%s", async (_, messaging, huaweiAnswer, expected) => {
    // The failing token leaves a retry waiting; on the faked clock it does not come due after the
    // test has moved on.
    vi.useFakeTimers();
    const service = await createNotificationService([
      firebase(messaging),
      () => new HuaweiServiceImpl(new FakeHuaweiAvailability(huaweiAnswer)),
    ]);
    vi.useRealTimers();
    // Comparing constructors asks for the exact class, where `instanceof` would also accept a
    // subclass.
    expect(service === null ? null : service.constructor).toBe(expected);
  });

  // A caller can use the fallback just as it uses the full service: subscribing works but brings
  // nothing, and asking for the token gives null instead of an error.
  it("gives a fallback service that never delivers and has no token", async () => {
    const service = (await createNotificationService([() => new HuaweiServiceImpl(new FakeHuaweiAvailability(true))]))!;
    const delivered: string[] = [];
    service.updatedOrderIDs.subscribe((id) => delivered.push(id));
    service.shortBreakPushes.subscribe((text) => delivered.push(text));
    expect([await service.notificationPushToken(), delivered]).toEqual([null, []]);
  });
});
