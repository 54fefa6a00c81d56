import { getIt } from "platform/locator";
import { consoleLogger } from "../../../app/utils/console_logger.ts";
import type { Logger } from "../../../app/utils/logger.ts";
import { AnalyticsEventLog } from "../../../app/utils/titled_log.ts";
import { afterNextPaint } from "../../../common/after_frame.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { timeServiceToken } from "../time/time_service.ts";
import { type BaseAnalyticsEvent, millisecondTimeText } from "./base_analytics_event.ts";
import { type AnalyticsImplementation, SnowPlowAnalytics } from "./snow_plow_analytics.ts";
import { currentValueOf, type MonitoredWorkShift, workShiftSourceToken } from "./work_shift_source.ts";

/** "{k: v, k2: v2}" in the map's order. */
function mapText(entries: Iterable<readonly [string, string]>): string {
  return `{${Array.from(entries, ([key, value]) => `${key}: ${value}`).join(", ")}}`;
}

/** The one way analytics events leave the application: stamped, logged, then handed to each implementation. */
export abstract class Analytics {
  private static _logger: Logger | null = null;
  private static _list: readonly AnalyticsImplementation[] | undefined;

  private static get _implementations(): readonly AnalyticsImplementation[] {
    Analytics._list ??= [new SnowPlowAnalytics()];
    return Analytics._list;
  }

  /** Creates the trackers and follows the work shift for the common properties from now on. */
  static async init(logger: Logger): Promise<void> {
    Analytics._logger = logger;
    for (const implementation of Analytics._implementations) await implementation._init();
    const workShifts = getIt.get(workShiftSourceToken);
    await Analytics._handleWorkshiftUpdate(currentValueOf(workShifts) ?? null);
    workShifts.workShift.subscribe((shift) => void Analytics._handleWorkshiftUpdate(shift ?? null));
  }

  static async logEvent(event: BaseAnalyticsEvent): Promise<void> {
    const timeService = getIt.get(timeServiceToken);
    const syncedAt = await timeService.getTime();
    // Stamped now, written out after the frame: a scan's event is made in the task of its reply, which draws the row.
    await afterNextPaint();
    const params = event.params ?? new Map<string, string>();
    params.set("synced_time", millisecondTimeText(syncedAt));
    const text = mapText([
      ["event_name", event.eventName],
      ["params", mapText(params)],
    ]);
    consoleLogger.debug(`AnalyticsEvent: ${text}`);
    Analytics._logger?.logCustom(new AnalyticsEventLog(text));
    for (const implementation of Analytics._implementations) await implementation._logEvent(event, params);
  }

  static async setCommonProperties(properties: Map<string, unknown>): Promise<void> {
    for (const implementation of Analytics._implementations) await implementation._setCommonProperties(properties);
  }

  private static async _handleWorkshiftUpdate(shift: MonitoredWorkShift | null): Promise<void> {
    if (shift === null) return;
    await Analytics.setCommonProperties(
      new Map<string, unknown>([
        ["hub_id", shift.hubInfo.name],
        ["staff_type", shift.resourceType === ResourceTypeEntity.picker ? "picker" : "courier"],
        ["user_id", String(shift.staffInfo.userId)],
      ]),
    );
  }
}
