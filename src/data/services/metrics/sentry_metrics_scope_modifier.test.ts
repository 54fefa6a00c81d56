/*
 * Checks which level, fingerprint and tags each kind of report leaves on a scope, with a recording
 * object in place of the SDK's scope. The tags of a scan metric also depend on the work shift
 * found through the service locator, so that group registers a source, or none, before calling the
 * modifier. The locator is emptied after each test, so that no shift carries over to the next
 * case. The second group covers the other metrics and an ordinary error, which must leave the
 * scope untouched.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { type MonitoredWorkShift, workShiftSourceToken } from "../analytics/work_shift_source.ts";
import { NotificationLogMetric } from "./notification_log_metric.ts";
import { SentryMetricsScopeModifier } from "./sentry_metrics_scope_modifier.ts";
import { SuccessBarcodeMetric } from "./success_barcode_metric.ts";
import { UnhandledExceptionMetric } from "./unhandled_exception_metric.ts";

afterEach(() => getIt.reset());

/**
 * Tags are kept as a list of pairs instead of a map, so that their order and a tag set twice stay
 * visible. An undefined level or fingerprint means that it was not set.
 */
function recordingScope() {
  const scope = {
    tags: [] as [string, string][],
    level: undefined as string | undefined,
    fingerprint: undefined as string[] | undefined,
    setTag: (key: string, value: string) => void scope.tags.push([key, value]),
    setLevel: (level: string) => {
      scope.level = level;
    },
    setFingerprint: (fingerprint: string[]) => {
      scope.fingerprint = fingerprint;
    },
  };
  return scope;
}

const courier: MonitoredWorkShift = {
  hubId: "h7",
  resourceType: "courier",
  hubInfo: { name: "Склад 7" },
  staffInfo: { userId: 4521, name: "Пётр" },
};

describe("scan metric tags", () => {
  // The last column holds the tag values in the order of `keys` below. An undefined shift means
  // that no source is registered, null that the source's stream holds no shift; both must give
  // empty `hubName`, `userType` and `pickerKpp`.
  it.each<
    [string, MonitoredWorkShift | null | undefined, ConstructorParameters<typeof SuccessBarcodeMetric>[0], string[]]
  >([
    [
      "a courier's shift",
      courier,
      { barcode: "460", sku: "111", orderId: "777", screenName: "order_batch_assembly_screen" },
      [
        "Склад 7",
        "ResourceTypeEntity.courier",
        "4521",
        "0",
        "777",
        "111",
        "460",
        "order_batch_assembly_screen",
        "true",
        "false",
      ],
    ],
    [
      "no use case yet, nor sku and barcode",
      undefined,
      { orderId: "777", screenName: "search_screen" },
      ["", "", "", "0", "777", "", "", "search_screen", "true", "false"],
    ],
    [
      "a signed-out stream",
      null,
      { barcode: "460", orderId: "777", screenName: "search_screen" },
      ["", "", "", "0", "777", "", "460", "search_screen", "true", "false"],
    ],
  ])("with %s", (_name, shift, fields, values) => {
    if (shift !== undefined) getIt.registerSingleton(workShiftSourceToken, { workShift: new BehaviorSubject(shift) });
    const scope = recordingScope();
    expect(SentryMetricsScopeModifier.modifyScope(scope, new SuccessBarcodeMetric(fields))).toBe(true);
    const keys = [
      "hubName",
      "userType",
      "pickerKpp",
      "serverCode",
      "orderId",
      "sku",
      "barcode",
      "screenName",
      "isScanSuccess",
      "isBarcodeError",
    ];
    // Pairs each key with the value at the same index: for the courier, `pickerKpp` at index 2
    // gets "4521".
    expect(scope.tags).toEqual(keys.map((key, i) => [key, values[i]]));
    expect([scope.level, scope.fingerprint]).toEqual(["info", ["scanner_bar_success"]]);
  });
});

describe("other reports", () => {
  // Each report comes from a function because a push-token metric can be made only through the
  // asynchronous `fromToken`. The last column is what `modifyScope` must return.
  it.each<
    [string, () => Promise<unknown> | unknown, string | undefined, string[] | undefined, [string, string][], boolean]
  >([
    [
      "an unhandled exception",
      () => new UnhandledExceptionMetric("text", "TypeError"),
      undefined,
      ["unhandled_exception"],
      [["exception_type", "TypeError"]],
      true,
    ],
    [
      "a push token",
      () => NotificationLogMetric.fromToken("abc"),
      "info",
      ["push_token"],
      [["push_token", "ba7816bf8f01"]],
      true,
    ],
    ["a transport error", () => new Error("socket hang up"), undefined, undefined, [], false],
  ])("%s", async (_name, build, level, fingerprint, tags, changed) => {
    const scope = recordingScope();
    expect(SentryMetricsScopeModifier.modifyScope(scope, await build())).toBe(changed);
    // An unhandled exception gets a fingerprint but no level, so the level already in force stays.
    expect([scope.level, scope.fingerprint, scope.tags]).toEqual([level, fingerprint, tags]);
  });
});
