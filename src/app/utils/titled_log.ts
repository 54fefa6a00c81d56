import type { LogColor } from "./console_logger.ts";

/** One of the application's own record kinds of the in-app logger, known by its title. */
export abstract class TitledLog {
  abstract readonly title: string;
  abstract readonly color: LogColor;

  constructor(readonly message: string) {}
}

/** The timing line of one initialisation step. */
export class InitLog extends TitledLog {
  static readonly title = "INIT";
  readonly title = InitLog.title;
  readonly color: LogColor = "blue";
}

/** The configuration the settings service has published. */
export class AppSettingsLog extends TitledLog {
  static readonly title = "APP_SETTINGS";
  readonly title = AppSettingsLog.title;
  readonly color: LogColor = "green";

  /** `config` is the configuration's text form. */
  constructor(config: string) {
    super(`Current App Settings: ${config}`);
  }
}

/** The remote feature flags as read; each value already in its text form. */
export class GrowthbookLog extends TitledLog {
  static readonly title = "GROWTHBOOK";
  readonly title = GrowthbookLog.title;
  readonly color: LogColor = "cyan";

  constructor(flags: Iterable<readonly [string, string]>) {
    super(`GrowthBook RemoteConfig: ${Array.from(flags, ([key, value]) => `${key}: ${value}`).join(", ")}`);
  }
}

/** A text of the call service. */
export class VoxCallLog extends TitledLog {
  static readonly title = "VOXCALL";
  readonly title = VoxCallLog.title;
  readonly color: LogColor = "magenta";
}

/** The screen that is now on top. */
export class RouterLog extends TitledLog {
  static readonly title = "router";
  readonly title = RouterLog.title;
  readonly color: LogColor = "default";

  constructor(screenName: string) {
    super(`Переход на экран ${screenName}`);
  }
}

/** An analytics event as analytics writes it. */
export class AnalyticsEventLog extends TitledLog {
  static readonly title = "AnalyticsEvent";
  readonly title = AnalyticsEventLog.title;
  readonly color: LogColor = "default";
}
