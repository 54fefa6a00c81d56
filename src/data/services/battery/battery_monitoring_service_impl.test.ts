/*
 * Feeds the battery monitoring pipeline from outside, with subjects for scanner state and
 * configuration, a fake battery and a faked clock, and checks what it reports. setUp builds the
 * service, runs init and hands back those inputs with arrays that collect events, printed texts
 * and uncaught errors. A test changes an input, moves the clock and reads the arrays, with
 * periods() reducing each event to four numbers. The order of input changes and clock steps
 * matters, since a configuration starts its first read at once.
 */
import { FakeBatteryLevel } from "platform/battery";
import { Duration } from "platform/datetime";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import {
  BatteryMonitoringConfig,
  type BatteryMonitoringConfigFields,
} from "../../../app/model/battery_monitoring_config.ts";
import { BatteryAnalyticsEvent } from "../analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../analytics/base_analytics_event.ts";
import type { ScannerState } from "../barcode_scanner/scanner_state.ts";
import { BatteryMonitoringServiceImpl } from "./battery_monitoring_service_impl.ts";

const appConfig = (fields: Partial<BatteryMonitoringConfigFields>) =>
  AppConfig.defaults().copyWith({ batteryMonitoringConfig: new BatteryMonitoringConfig({ enabled: true, ...fields }) });

/**
 * When this returns, init has already published the first scanner state and the configuration, so
 * an enabled service has made its first read, at level 80. A level or failure set afterwards is
 * met one interval later.
 */
function setUp(options: { config?: Partial<BatteryMonitoringConfigFields>; scanner?: ScannerState } = {}) {
  const scanner = new BehaviorSubject<ScannerState>(options.scanner ?? "stopped");
  const configs = new BehaviorSubject(appConfig(options.config ?? {}));
  const battery = new FakeBatteryLevel(80);
  const events: BaseAnalyticsEvent[] = [];
  const printed: string[] = [];
  const uncaught: unknown[] = [];
  new BatteryMonitoringServiceImpl({
    scannerState: scanner,
    settings: { appConfigStream: configs },
    battery,
    logEvent: (event) => events.push(event),
    reportUncaught: (error) => uncaught.push(error),
    print: (message) => printed.push(message),
  }).init();
  const seconds = (d: Duration) => d.inMilliseconds / 1000;
  /** [change, period length s, scanner work s, scanner starts] of each reported period. */
  const periods = () =>
    events.map((e) => {
      const f = (e as BatteryAnalyticsEvent).fields;
      return [f.batteryChange, seconds(f.consumeDuration), seconds(f.scannerWorkDuration), f.scannerStarts];
    });
  return { scanner, configs, battery, events, printed, uncaught, periods };
}

type Step = { level?: number; scanner?: ScannerState };

describe("BatteryMonitoringServiceImpl", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });
  // The service has no stop, so a loop may still be waiting when a test ends; dropping the fake
  // clock keeps its timer from firing.
  afterEach(() => vi.useRealTimers());

  // Sampling every second from a level of 80; the step of second n happens half a second before the n-th read.
  it.each<{ name: string; scanner?: ScannerState; steps: Step[]; periods: number[][] }>([
    { name: "a drop of 2 with target 1 gives one period", steps: [{ level: 78 }], periods: [[2, 1, 0, 0]] },
    { name: "charging gives none", steps: [{ level: 85 }, { level: 90 }, { level: 80 }], periods: [] },
    {
      name: "after charging the period counts from the last reported level",
      steps: [{ level: 85 }, { level: 80 }, { level: 79 }],
      periods: [[1, 3, 0, 0]],
    },
    {
      name: "stopped, running, stopped: from the start to the first stop plus the run between",
      scanner: "running",
      steps: [{ scanner: "stopped" }, { scanner: "running" }, { scanner: "stopped", level: 79 }],
      periods: [[1, 3, 1.5, 1]],
    },
    {
      name: "running, stopped, running, stopped: each stop closes the run before it",
      steps: [
        { scanner: "running" },
        { scanner: "stopped" },
        { scanner: "running" },
        { scanner: "stopped", level: 79 },
      ],
      periods: [[1, 4, 2, 2]],
    },
    {
      name: "a start as the last change counts up to the period's end",
      steps: [{}, { scanner: "running" }, { level: 79 }],
      periods: [[1, 3, 1.5, 1]],
    },
    {
      name: "each period takes only the states seen inside it",
      steps: [{ level: 79 }, { scanner: "running" }, { scanner: "stopped", level: 78 }],
      periods: [
        [1, 1, 0, 0],
        [1, 2, 1, 1],
      ],
    },
    {
      name: "repeated states count once",
      steps: [{ scanner: "running" }, { scanner: "running" }, { scanner: "stopped", level: 79 }],
      periods: [[1, 3, 2, 1]],
    },
  ])("$name", async ({ scanner, steps, periods }) => {
    const t = setUp({ scanner });
    for (const step of steps) {
      // The async form also lets promises settle, which the loop needs as it awaits both timer and
      // read. Changes at the half second lie strictly inside a period: running, stopped, running,
      // stopped fall at 0.5, 1.5, 2.5 and 3.5 s, giving 1 + 1 = 2 s of work in 4 s.
      await vi.advanceTimersByTimeAsync(500);
      if (step.level !== undefined) t.battery.level = step.level;
      if (step.scanner !== undefined) t.scanner.next(step.scanner);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(t.periods()).toEqual(periods);
  });

  // The state is stamped at 0 s and sampling starts at 1 s, so the state is strictly older than
  // the period, as the whole-period rule demands; enabled from the outset, both would bear the
  // same time and the work would stay 0. Starts are 0 because no change fell inside.
  it("counts the whole period for a scanner that ran through it unchanged", async () => {
    const t = setUp({ scanner: "running", config: { enabled: false } });
    await vi.advanceTimersByTimeAsync(1_000);
    t.configs.next(appConfig({}));
    t.battery.level = 78;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(t.periods()).toEqual([[2, 1, 1, 0]]);
  });

  it('sends "battery_changed" and prints the period with durations as texts', async () => {
    const t = setUp();
    t.battery.level = 78;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.events).toEqual([expect.any(BatteryAnalyticsEvent)]);
    expect([t.events[0].eventName, Object.fromEntries(t.events[0].params ?? [])]).toEqual([
      "battery_changed",
      {
        battery_change_value: "2",
        battery_consume_duration: "1",
        battery_scanner_work_duration: "0",
        battery_scanner_starts: "0",
      },
    ]);
    // The state logs are printed while the period is worked out, so the report is the last text.
    expect(t.printed.at(-1)).toBe(
      [
        "{",
        '  "BatteryMonitoringService": {',
        '    "batteryChangeValue": 2,',
        '    "batteryConsumeDuration": "0:00:01.000000",',
        '    "scannerWorkDuration": "0:00:00.000000",',
        '    "scannerStarts": "0"',
        "  }",
        "}",
      ].join("\n"),
    );
  });

  describe("configuration", () => {
    it("samples nothing while disabled and says so", async () => {
      const t = setUp({ config: { enabled: false } });
      await vi.advanceTimersByTimeAsync(5_000);
      expect(t.battery.reads).toBe(0);
      // The whole list is compared, so a state log or report printed while disabled would fail it
      // too.
      expect(t.printed).toEqual([
        '{\n  "BatteryMonitoringConfig": {\n    "enabled": "false",\n    "targetBatteryValueChange": "1",\n    "requestBatteryInfoTimeout": "0:00:01.000000"\n  }\n}',
        "BatteryMonitoringService остановлен",
      ]);
    });

    it("restarts the loop from the current level when only the interval changes", async () => {
      const t = setUp();
      await vi.advanceTimersByTimeAsync(500);
      t.battery.level = 79;
      t.configs.next(appConfig({ requestBatteryInfoTimeout: new Duration({ seconds: 2 }) }));
      await vi.advanceTimersByTimeAsync(1_000);
      // The first loop would have closed a period at 1 s, but its timer was cleared. The two reads
      // are its own at 0 s and the new loop's at 0.5 s, which took 79 as its base.
      expect([t.battery.reads, t.periods()]).toEqual([2, []]);

      t.battery.level = 78;
      await vi.advanceTimersByTimeAsync(1_000);
      // 79 - 78 = 1, counted from the restart at 0.5 s to the read at 2.5 s.
      expect(t.periods()).toEqual([[1, 2, 0, 0]]);
      expect(t.printed.filter((line) => line === "BatteryMonitoringService запущен")).toHaveLength(2);
    });

    it("keeps the loop when an equal configuration is published again", async () => {
      const t = setUp();
      await vi.advanceTimersByTimeAsync(500);
      // 1.4 s counts as equal to the 1 s in force, so the running loop still reads at 1 s; a
      // restart would put the next read later and leave the periods empty.
      t.configs.next(appConfig({ requestBatteryInfoTimeout: new Duration({ milliseconds: 1_400 }) }));
      t.battery.level = 79;
      await vi.advanceTimersByTimeAsync(500);
      expect(t.periods()).toEqual([[1, 1, 0, 0]]);
    });

    it("stops sampling when disabled", async () => {
      const t = setUp();
      await vi.advanceTimersByTimeAsync(1_000);
      t.configs.next(appConfig({ enabled: false }));
      t.battery.level = 70;
      await vi.advanceTimersByTimeAsync(5_000);
      expect([t.battery.reads, t.periods()]).toEqual([2, []]);
    });

    it("ends the loop on a failed read and starts again with the next configuration", async () => {
      const t = setUp();
      t.battery.failure = new Error("battery gone");
      await vi.advanceTimersByTimeAsync(5_000);
      // The read at 1 s fails; four more intervals bring no further read, and the error is
      // reported once.
      expect([t.battery.reads, t.uncaught]).toEqual([2, [t.battery.failure]]);

      t.battery.failure = null;
      // The failure is cleared first because the new loop reads at once. The target has to differ
      // from the one in force, as an equal configuration is filtered out and starts nothing.
      t.configs.next(appConfig({ targetBatteryValueChange: 2 }));
      t.battery.level = 78;
      await vi.advanceTimersByTimeAsync(1_000);
      expect(t.periods()).toEqual([[2, 1, 0, 0]]);
    });
  });
});
