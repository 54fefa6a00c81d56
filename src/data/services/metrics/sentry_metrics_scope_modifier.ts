import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { lookUpCurrentWorkShift } from "../analytics/work_shift_source.ts";
import type { SentryScope, SentryScopeModifier } from "../error_handler/sentry_client.ts";
import { NotificationLogMetric } from "./notification_log_metric.ts";
import { SuccessBarcodeMetric } from "./success_barcode_metric.ts";
import { UnhandledExceptionMetric } from "./unhandled_exception_metric.ts";

/** A scope that can also take a level and a grouping fingerprint (the real client's scope can). */
export interface SentryMetricsScope extends SentryScope {
  setLevel?(level: "info"): void;
  setFingerprint?(fingerprint: string[]): void;
}

/** Sets grouping, level and tags of a crash metric; leaves every other report alone. */
export class SentryMetricsScopeModifier implements SentryScopeModifier {
  static modifyScope(scope: SentryMetricsScope, report: unknown): boolean {
    if (report instanceof SuccessBarcodeMetric) {
      scope.setLevel?.("info");
      scope.setFingerprint?.(["scanner_bar_success"]);
      for (const [key, value] of SentryMetricsScopeModifier.scanTags(report)) scope.setTag(key, value);
      return true;
    }
    if (report instanceof UnhandledExceptionMetric) {
      scope.setFingerprint?.(["unhandled_exception"]);
      scope.setTag("exception_type", report.exceptionType);
      return true;
    }
    if (report instanceof NotificationLogMetric) {
      scope.setLevel?.("info");
      scope.setFingerprint?.(["push_token"]);
      scope.setTag("push_token", report.tokenDigest);
      return true;
    }
    return false;
  }

  /** The tags of a scan metric, in order; the shift is whatever the work-shift stream holds now. */
  static scanTags(metric: SuccessBarcodeMetric): [string, string][] {
    const shift = lookUpCurrentWorkShift();
    return [
      ["hubName", shift?.hubInfo.name ?? ""],
      ["userType", shift ? ResourceTypeEntity.textOf(shift.resourceType) : ""],
      ["pickerKpp", shift ? String(shift.staffInfo.userId) : ""],
      ["serverCode", String(metric.serverCode)],
      ["orderId", metric.orderId],
      ["sku", metric.sku ?? ""],
      ["barcode", metric.barcode ?? ""],
      ["screenName", metric.screenName],
      ["isScanSuccess", "true"],
      ["isBarcodeError", "false"],
    ];
  }

  modifyScope(scope: SentryMetricsScope, report: unknown): boolean {
    return SentryMetricsScopeModifier.modifyScope(scope, report);
  }
}
