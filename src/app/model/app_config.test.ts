/*
 * Pins down two rules of the configuration classes: how `copyWith` treats undefined and empty
 * values, and when two battery configurations count as equal.
 */
import { Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { AppConfig } from "./app_config.ts";
import { BatteryMonitoringConfig } from "./battery_monitoring_config.ts";

describe("AppConfig.copyWith", () => {
  it("keeps fields left out and cannot make the proxy absent again", () => {
    const withProxy = AppConfig.defaults().copyWith({ proxyIP: "10.0.0.2:8888", timeoutSeconds: 10 });
    // An explicit undefined behaves like a field left out, so the proxy set above survives.
    const copy = withProxy.copyWith({ devMode: true, proxyIP: undefined });
    expect([copy.proxyIP, copy.timeoutSeconds, copy.devMode]).toEqual(["10.0.0.2:8888", 10, true]);
    // The empty text is not nullish, so `??` lets it replace the old proxy.
    expect(copy.copyWith({ proxyIP: "" }).proxyIP).toBe("");
    expect(copy).not.toBe(withProxy);
  });
});

describe("BatteryMonitoringConfig equality", () => {
  const base = new BatteryMonitoringConfig();

  // The second column is `unknown` so that a plain object with matching fields can be passed too.
  // The 1999 ms row equals the default because both intervals are 1 in whole seconds.
  it.each<[string, unknown, boolean]>([
    ["the same values", new BatteryMonitoringConfig(), true],
    [
      "intervals equal in whole seconds",
      base.copyWith({ requestBatteryInfoTimeout: new Duration({ milliseconds: 1999 }) }),
      true,
    ],
    ["another interval", base.copyWith({ requestBatteryInfoTimeout: new Duration({ seconds: 2 }) }), false],
    ["another target change", base.copyWith({ targetBatteryValueChange: 2 }), false],
    ["another switch", base.copyWith({ enabled: true }), false],
    [
      "a look-alike that is no configuration",
      { requestBatteryInfoTimeout: new Duration({ seconds: 1 }), targetBatteryValueChange: 1, enabled: false },
      false,
    ],
  ])("%s: %s", (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equal objects must share a hash code. Unequal ones are not checked, since their hashes may
    // coincide.
    if (equal) expect((other as BatteryMonitoringConfig).hashCode).toBe(base.hashCode);
  });
});
