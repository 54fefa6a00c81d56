/*
 * Turns each sufficient fall in battery level into an analytics event and a printed summary that
 * tell how long the scanner ran meanwhile. init wires three subjects: time-stamped scanner states,
 * periods from the sampling loop, and batches of the states collected up to each period's end.
 * Each period is paired with its batch, the running time is worked out from the states inside it,
 * and the result goes to report. Sampling waits for a configuration, and each changed one replaces
 * both the loop and the batch being collected.
 */
import type { BatteryLevelSource } from "platform/battery";
import { DateTime } from "platform/datetime";
import {
  buffer,
  catchError,
  distinctUntilChanged,
  EMPTY,
  map,
  Observable,
  Subject,
  Subscription,
  switchMap,
  tap,
  withLatestFrom,
  zip,
} from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { debugPrint } from "../../../app/utils/debug_print.ts";
import { stackOf } from "../../../common/error_text.ts";
import { BatteryAnalyticsEvent } from "../analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../analytics/log_event_unawaited.ts";
import type { ScannerState } from "../barcode_scanner/scanner_state.ts";
import {
  applyWholePeriodRule,
  type BatteryConsumePeriod,
  type BatteryConsumePeriodWithScannerWorkDuration,
  DateTimeLabeledData,
  scannerWorkInPeriod,
  statesInPeriod,
} from "./battery_consume_period.ts";
import type { BatteryMonitoringService } from "./battery_monitoring_service.ts";

export interface BatteryMonitoringServiceOptions {
  /** The hardware scanner's state: the current one first, then every change. */
  scannerState: Observable<ScannerState>;
  settings: { readonly appConfigStream: Observable<AppConfig> };
  battery: BatteryLevelSource;
  /** Sends an analytics event without waiting; `logEventUnawaited` by default. */
  logEvent?: (event: BaseAnalyticsEvent) => void;
  /** Where a failed battery read reaches the global error handling. */
  reportUncaught: (error: unknown, stack?: string) => void;
  /** The debug console; `debugPrint` by default. */
  print?: (message: string) => void;
}

const json = (value: unknown) => JSON.stringify(value, null, 2);

export class BatteryMonitoringServiceImpl implements BatteryMonitoringService {
  // The pipeline runs for the whole run.
  private readonly _streamSubscription = new Subscription();
  private _configSubjectValue: Subject<BatteryMonitoringConfig> | null = null;
  private readonly print: (message: string) => void;
  private readonly sendEvent: (event: BaseAnalyticsEvent) => void;

  constructor(private readonly options: BatteryMonitoringServiceOptions) {
    this.print = options.print ?? debugPrint;
    // Unawaited: a failed delivery is reported, never shown.
    this.sendEvent = options.logEvent ?? ((event) => logEventUnawaited(event));
  }

  private get _configSubject(): Subject<BatteryMonitoringConfig> {
    this._configSubjectValue ??= new Subject();
    return this._configSubjectValue;
  }

  /**
   * The order of subscriptions matters, as plain subjects replay nothing: consumers come first and
   * the configuration, which sets sampling going, comes last. Call it once; a second call would
   * add another pipeline and report periods twice.
   */
  init(): void {
    const states = new Subject<DateTimeLabeledData>();
    const periods = new Subject<BatteryConsumePeriod>();
    const batches = new Subject<DateTimeLabeledData[]>();
    const subscription = this._streamSubscription;

    // The n-th period goes with the n-th batch; none is reported before the scanner's first state.
    subscription.add(
      zip(periods, batches)
        .pipe(
          map(([period, batch]) => this._combineScannerStatesWithBatteryPeriod(period, batch)),
          withLatestFrom(states),
          map(([result, lastState]) => applyWholePeriodRule(result, lastState)),
        )
        .subscribe((result) => this.report(result)),
    );
    // Gives one batch per period, an empty one if the scanner did not change, which keeps zip in
    // step. Subscribed before the sampling below, it is already collecting when a loop starts.
    subscription.add(
      this._configSubject
        .pipe(switchMap((config) => (config.enabled ? states.pipe(buffer(periods)) : EMPTY)))
        .subscribe((batch) => batches.next(batch)),
    );
    // A state given on subscribing comes before the first configuration, so it enters no batch and
    // serves only as the last state for the whole-period rule. Without the filter, a repeated
    // "running" would count as another start.
    subscription.add(
      this.options.scannerState
        .pipe(
          distinctUntilChanged(),
          map((state) => new DateTimeLabeledData(state)),
        )
        .subscribe((state) => states.next(state)),
    );
    subscription.add(
      this._configSubject
        .pipe(
          tap((config) => this.print(configLog(config))),
          switchMap((config) => {
            if (!config.enabled) {
              this.print("BatteryMonitoringService остановлен");
              return EMPTY;
            }
            this.print("BatteryMonitoringService запущен");
            return this._batteryConsumePeriods(config).pipe(
              catchError((error: unknown) => {
                // Caught inside the inner stream, a failed read ends only this loop; outside
                // switchMap it would end the configuration subscription, and no later
                // configuration could start sampling.
                this.options.reportUncaught(error, stackOf(error));
                return EMPTY;
              }),
            );
          }),
        )
        .subscribe((period) => periods.next(period)),
    );
    // Only the battery part is compared, so a change in other settings leaves the running loop and
    // its open period alone.
    subscription.add(
      this.options.settings.appConfigStream
        .pipe(
          map((config) => config.batteryMonitoringConfig),
          distinctUntilChanged((a, b) => a.equals(b)),
        )
        .subscribe((config) => this._configSubject.next(config)),
    );
  }

  /** Samples the level every interval; each fall by the target or more closes a period. Ends only when unsubscribed. */
  private _batteryConsumePeriods(config: BatteryMonitoringConfig): Observable<BatteryConsumePeriod> {
    const { battery } = this.options;
    return new Observable<BatteryConsumePeriod>((subscriber) => {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () =>
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, config.requestBatteryInfoTimeout.inMilliseconds);
        });
      const run = async () => {
        // The first read only sets the base. The start is taken after its answer, so states seen
        // while it was pending lie before the period and are filtered out.
        let level = await battery.getBatteryLevel();
        let start = DateTime.now();
        while (!stopped) {
          await wait();
          // Teardown can come after the timer has fired but before this line runs, or, for the
          // check below, during a read; neither may lead to another read or period.
          if (stopped) return;
          const current = await battery.getBatteryLevel();
          if (stopped) return;
          const drop = level - current;
          // The base stays put until a period closes, so charging and small falls do not move it:
          // from 80, reads of 85, 80 and 79 give drops of -5, 0 and 1, and with target 1 only the
          // last closes a period, three intervals long.
          if (drop < config.targetBatteryValueChange) continue;
          const end = DateTime.now();
          subscriber.next({ change: drop, start, end });
          // The whole drop is used up and the next period starts where this one ended: a fall of 2
          // with target 1 makes one period, not two.
          level = current;
          start = end;
        }
      };
      run().catch((error: unknown) => {
        if (!stopped) subscriber.error(error);
      });
      // Clearing the timer leaves the promise in wait unresolved, so the loop goes no further; the
      // flag covers the moments when no timer is pending.
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    });
  }

  private _combineScannerStatesWithBatteryPeriod(
    period: BatteryConsumePeriod,
    batch: readonly DateTimeLabeledData[],
  ): BatteryConsumePeriodWithScannerWorkDuration {
    this.print(statesLog("rawScannerStates", batch));
    const inside = statesInPeriod(period, batch);
    this.print(statesLog("filteredScannerStates", inside));
    return scannerWorkInPeriod(period, inside);
  }

  private report(result: BatteryConsumePeriodWithScannerWorkDuration): void {
    this.sendEvent(
      new BatteryAnalyticsEvent({
        batteryChange: result.batteryChangeValue,
        consumeDuration: result.batteryConsumeDuration,
        scannerWorkDuration: result.scannerWorkDuration,
        scannerStarts: result.scannerStarts,
      }),
    );
    this.print(
      json({
        BatteryMonitoringService: {
          batteryChangeValue: result.batteryChangeValue,
          batteryConsumeDuration: result.batteryConsumeDuration.toString(),
          scannerWorkDuration: result.scannerWorkDuration.toString(),
          scannerStarts: String(result.scannerStarts),
        },
      }),
    );
  }
}

function configLog(config: BatteryMonitoringConfig): string {
  return json({
    BatteryMonitoringConfig: {
      enabled: config.enabled ? "true" : "false",
      targetBatteryValueChange: String(config.targetBatteryValueChange),
      requestBatteryInfoTimeout: config.requestBatteryInfoTimeout.toString(),
    },
  });
}

/**
 * The label becomes the key of the list, which tells the raw log from the filtered one.
 */
function statesLog(label: string, states: readonly DateTimeLabeledData[]): string {
  return json({ BatteryMonitoringService: { count: states.length, [label]: states.map((s) => s.toJson()) } });
}
