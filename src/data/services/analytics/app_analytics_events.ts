/*
 * Turns app-wide happenings, such as pausing, battery use, ratings, learning and calls, into named
 * events with text parameters. A constructor only stores its values or the current time; the texts
 * are built when `params` is read, a new map on each read. Values are held by reference, so a
 * `fields` object changed between construction and reading would change what is reported. Nothing
 * here sends anything: an event has to be handed to a sender.
 */
import type { Duration } from "platform/datetime";
import { APP_VERSION } from "../api_client/headers_interceptor.ts";
import { BaseAnalyticsEvent, eventTime, eventTimeText, flagText, paramsOf } from "./base_analytics_event.ts";

/**
 * The values are sent unchanged as "app_state", so editing one changes the reported data, while
 * renaming a key touches only the callers.
 */
export const AppLifecycleAnalyticsState = { pause: "pause", resumed: "resumed" } as const;
export type AppLifecycleAnalyticsState = (typeof AppLifecycleAnalyticsState)[keyof typeof AppLifecycleAnalyticsState];

export class AppLifecycleAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly state: AppLifecycleAnalyticsState) {
    super();
  }

  get eventName(): string {
    return "app_lifecycle_event";
  }

  get params(): Map<string, string> {
    return paramsOf([["app_state", this.state]]);
  }
}

export class BatteryAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(
    readonly fields: {
      batteryChange: number;
      consumeDuration: Duration;
      scannerWorkDuration: Duration;
      scannerStarts: number;
    },
  ) {
    super();
  }

  get eventName(): string {
    return "battery_changed";
  }

  /**
   * Both durations go out as bare second counts with no unit in the text. `String` keeps a sign,
   * so a change of -5 is reported as "-5".
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["battery_change_value", String(f.batteryChange)],
      ["battery_consume_duration", String(f.consumeDuration.inSeconds)],
      ["battery_scanner_work_duration", String(f.scannerWorkDuration.inSeconds)],
      ["battery_scanner_starts", String(f.scannerStarts)],
    ]);
  }
}

export class DailyRatingEvent extends BaseAnalyticsEvent {
  constructor(readonly rating: number) {
    super();
  }

  get eventName(): string {
    return "daily_rating";
  }

  get params(): Map<string, string> {
    return paramsOf([["rating", String(this.rating)]]);
  }
}

export class FinishLearningAnalyticsEvent extends BaseAnalyticsEvent {
  /**
   * Taken once, at construction, so repeated reads of `params` report the same moment however late
   * the event is sent. Create the object when the thing happens, not ahead of time.
   */
  private readonly time = eventTime();

  get eventName(): string {
    return "finish_learning";
  }

  /**
   * The timestamp varies in length: 23 characters when the microseconds are zero, 26 otherwise.
   */
  get params(): Map<string, string> {
    return paramsOf([
      ["button_name", "Завершить обучение"],
      ["show_finish_learning_timestamp", eventTimeText(this.time)],
    ]);
  }
}

export class LogoutAnalyticsEvent extends BaseAnalyticsEvent {
  get eventName(): string {
    return "logout";
  }

  /**
   * Null, not an empty map, is how the base class marks an event without parameters.
   */
  get params(): null {
    return null;
  }
}

/** A screen was opened. */
export class NavigatorAnalyticsEvent extends BaseAnalyticsEvent {
  constructor(readonly screenName: string) {
    super();
  }

  /**
   * The name depends on the data here: a `screenName` of "orders" gives "view_orders". The text is
   * inserted as it comes, so renaming a screen starts a different event.
   */
  get eventName(): string {
    return `view_${this.screenName}`;
  }

  get params(): null {
    return null;
  }
}

export class NewScanFlowEvent extends BaseAnalyticsEvent {
  constructor(readonly enabled: boolean) {
    super();
  }

  get eventName(): string {
    return "new_scan_flow_event";
  }

  get params(): Map<string, string> {
    return paramsOf([["enabled", flagText(this.enabled)]]);
  }
}

export class NpsAnalyticsEvent extends BaseAnalyticsEvent {
  /** `hubName` is the current shift's hub name, absent without a shift. */
  constructor(
    readonly fields: {
      rating: number;
      design: boolean;
      easyOfUse: boolean;
      clarity: boolean;
      stability: boolean;
      functionality: boolean;
      comment?: string | null;
      hubName?: string | null;
    },
  ) {
    super();
  }

  get eventName(): string {
    return "nps";
  }

  /**
   * A missing comment or hub name becomes undefined, and `paramsOf` then drops its key; an empty
   * comment is kept and sent as an empty text. The flags are always present, false as "false". The
   * hub name travels under the key "tk".
   */
  get params(): Map<string, string> {
    const f = this.fields;
    return paramsOf([
      ["rating", String(f.rating)],
      ["design", flagText(f.design)],
      ["easy_of_use", flagText(f.easyOfUse)],
      ["clarity", flagText(f.clarity)],
      ["stability", flagText(f.stability)],
      ["functionality", flagText(f.functionality)],
      ["appVersion", APP_VERSION],
      ["comment", f.comment ?? undefined],
      ["tk", f.hubName ?? undefined],
    ]);
  }
}

export class StartLearningAnalyticsEvent extends BaseAnalyticsEvent {
  private readonly time = eventTime();

  get eventName(): string {
    return "start_learning_pressed";
  }

  get params(): Map<string, string> {
    return paramsOf([
      ["button_name", "Обучение"],
      ["position", "До авторизации"],
      ["button_pressed_time_stamp", eventTimeText(this.time)],
    ]);
  }
}

export class VoxIncomingCallEvent extends BaseAnalyticsEvent {
  /** `orderNumber` is the call's "X-order_number" header. */
  constructor(readonly orderNumber?: string | null) {
    super();
  }

  get eventName(): string {
    return "vox_incoming_call";
  }

  /**
   * The placeholder replaces only null or undefined, so "orderId" is always present; an empty
   * header value would be sent as it is.
   */
  get params(): Map<string, string> {
    return paramsOf([["orderId", this.orderNumber ?? "[Номер заказа не был предоставлен]"]]);
  }
}
