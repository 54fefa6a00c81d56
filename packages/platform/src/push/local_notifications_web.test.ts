/*
 * Runs `WebLocalNotifications` over a recording class passed to its constructor, so no real
 * browser notification appears. The tests follow replacement by id and the payload's way to a tap,
 * then the two cases where nothing is shown: quietly without permission, and with an error without
 * an API.
 */
import { describe, expect, it } from "vitest";
import { type LocalNotification, NotificationsNotAvailableException } from "./local_notifications.ts";
import { WebLocalNotifications } from "./local_notifications_web.ts";

/** A Notifications API whose notifications are only recorded. */
function fakeApi(permission: NotificationPermission) {
  const created: FakeNotification[] = [];
  class FakeNotification {
    /**
     * Static, because the client reads the permission from the class itself, as with the browser's
     * `Notification`.
     */
    static permission = permission;
    static async requestPermission() {
      return FakeNotification.permission;
    }
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      created.push(this);
    }
    /**
     * Fires no `onclose`, so `closed` reflects only the client's own calls.
     */
    close() {
      this.closed = true;
    }
  }
  return { api: FakeNotification as unknown as typeof Notification, created };
}

const notification = (id: number, payload: string | null): LocalNotification => ({
  id,
  title: "Заказ 42",
  body: "Состав изменён",
  payload,
  channel: { id: "c", name: "c", importance: "max" },
  importance: "high",
  priority: "high",
});

describe("WebLocalNotifications", () => {
  it("shows a notification tagged with its id, replaces it by id and hands the payload to a tap", async () => {
    const { api, created } = fakeApi("granted");
    const taps: (string | null)[] = [];
    const client = new WebLocalNotifications(api);
    await client.initialize({ defaultIcon: "ic_notification", onTap: (payload) => taps.push(payload) });
    await client.show(notification(7, "p1"));
    await client.show(notification(7, "p2"));
    // Both shows use id 7, so the second closes the first: true, then false, under the same tag
    // "7".
    expect(created.map((n) => [n.title, n.options.tag, n.closed])).toEqual([
      ["Заказ 42", "7", true],
      ["Заказ 42", "7", false],
    ]);
    // Stands in for a click; the handler captured "p2" when this notification was shown.
    created[1].onclick?.();
    expect(taps).toEqual(["p2"]);
  });

  it("shows nothing without the user's permission", async () => {
    const { api, created } = fakeApi("denied");
    await new WebLocalNotifications(api).show(notification(1, null));
    expect(created).toEqual([]);
  });

  it("fails with a named error where the browser has no notifications", async () => {
    // Null must be passed explicitly, since undefined would select the constructor's default.
    await expect(new WebLocalNotifications(null).show(notification(1, null))).rejects.toThrow(
      NotificationsNotAvailableException,
    );
  });
});
