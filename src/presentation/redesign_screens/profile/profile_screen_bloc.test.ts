/*
 * Runs ProfileScreenBloc against hand-written use cases that record their calls in one shared log.
 * setUp builds the bloc with a chosen shift, configuration and optional settings failure, so a
 * test can compare both the state and the order of calls. The first group covers loading,
 * including the retry after a failure; the second covers the switches, the number change and
 * sign-out.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../../test/kit/settle.ts";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { ProfileScreenBloc } from "./profile_screen_bloc.ts";

/**
 * The switch is false while the bloc's initial state holds null, so seeing false proves that the
 * settings were applied.
 */
const settings = new AppSettingsEntity({
  isWorkshiftSwitchEnabled: false,
  tipsUrl: "https://tips.example.invalid/",
  staffPortalUrl: "https://portal.example.invalid/",
});

/**
 * Leaving shift out gives a default shift, while an explicit null means that there is no shift.
 */
function setUp(options: { shift?: WorkShiftEntity | null; config?: Partial<AppConfig>; failSettings?: unknown } = {}) {
  const log: string[] = [];
  // Kept as one object so that a test can check by identity that the reloaded shift replaced the
  // first one.
  const reloaded = workShiftFromJson({ bagNumber: "42" });
  let settingsFailure = options.failSettings;
  const bloc = new ProfileScreenBloc({
    appSettingsService: { appConfig: new AppConfig(options.config ?? {}) },
    configUseCase: {
      async getRemoteSettings() {
        // The failure is cleared before it is thrown, so only the first request fails and a second
        // load succeeds.
        if (settingsFailure !== undefined) {
          const failure = settingsFailure;
          settingsFailure = undefined;
          throw failure;
        }
        return settings;
      },
      // Storage that never answers.
      toggleScanFlow: (value) => {
        // The call is logged before the endless promise is returned; a bloc that awaited the
        // storage would never flip its switch.
        log.push(`toggleScanFlow ${value}`);
        return new Promise(() => {});
      },
      async cleanOnLogout() {
        // The delay comes before the log entry, so a sign-out that did not wait for this step
        // would log the later ones ahead of it.
        await settle();
        log.push("config.cleanOnLogout");
      },
    },
    workShiftUseCase: {
      currentWorkShift: options.shift === undefined ? workShiftFromJson() : options.shift,
      async workShiftUpdate(args) {
        // A reload passes no arguments and is logged as "workShiftUpdate {}", which sets it apart
        // from a number change.
        log.push(`workShiftUpdate ${JSON.stringify(args ?? {})}`);
        return reloaded;
      },
      async setWorkShiftEnabled(enabled) {
        log.push(`setWorkShiftEnabled ${enabled}`);
        return workShiftFromJson({ isEnabled: enabled });
      },
      cleanOnLogout: () => void log.push("workShift.cleanOnLogout"),
    },
    authUseCase: {
      async logout() {
        await settle();
        log.push("auth.logout");
      },
    },
    callService: { shareLogs: async () => void log.push("shareLogs") },
    restartOnLogout: async () => void log.push("restartOnLogout"),
    logEvent: async (event: BaseAnalyticsEvent) => void log.push(`${event.eventName} ${event.params?.get("enabled")}`),
  });
  return { bloc, log, reloaded };
}

describe("ProfileScreenBloc.init", () => {
  it("shows the shift with the remote switch and tips, hides the portal without photo control, then reloads", async () => {
    const { bloc, log, reloaded } = setUp({ config: { atcPicker: true, newScanFlow: true } });
    bloc.init();
    // init starts the load without returning its promise, so the test lets the pending work finish
    // before it reads the state.
    await settle();
    const state = bloc.state;
    expect([state.switchedOnEnabled, state.newScanFlow, state.isAtcEnabled]).toEqual([false, true, true]);
    expect([state.tipsUrl, state.staffPortalUrl]).toEqual(["https://tips.example.invalid/", null]);
    // The analytics event carries the loaded switch value and comes before the reload of the
    // shift.
    expect(log).toEqual(["new_scan_flow_event true", "workShiftUpdate {}"]);
    expect(state.workShift).toBe(reloaded);
  });

  it.each([
    [
      "a courier with photo control",
      workShiftFromJson({ resourceType: "courier", hasPhotoControl: true }),
      true,
      "https://portal.example.invalid/",
    ],
    ["no shift", null, false, null],
  ])(
    "for %s telephony follows the courier switch and the portal shows only with photo control",
    async (_case, shift, atc, portal) => {
      // The two telephony switches differ, so the result shows which was read: the courier gets
      // true from atcCourier, and without a shift the answer is false whatever the configuration
      // says.
      const { bloc } = setUp({ shift, config: { atcPicker: false, atcCourier: true } });
      bloc.init();
      await settle();
      expect([bloc.state.isAtcEnabled, bloc.state.staffPortalUrl]).toEqual([atc, portal]);
    },
  );

  it("keeps a failed load with the backend's words for a retry, which then shows the profile", async () => {
    const { bloc } = setUp({ failSettings: new JRPCError(-2, "Ошибка соединения") });
    bloc.init();
    await settle();
    // The shift is still null because a failed load stores only the failure text.
    expect([bloc.state.loadFailure, bloc.state.workShift]).toEqual(["Ошибка соединения", null]);
    await bloc.load();
    expect(bloc.state.loadFailure).toBeNull();
    expect(bloc.state.workShift).not.toBeNull();
  });
});

describe("ProfileScreenBloc actions", () => {
  // Neither call is awaited: the state and the log must be complete as soon as the second call
  // returns.
  it("flips the scanning switch twice on two quick taps, whatever the storage answers", () => {
    const { bloc, log } = setUp();
    bloc.toggleNewScanFLow(true);
    bloc.toggleNewScanFLow(false);
    expect(bloc.state.newScanFlow).toBe(false);
    expect(log).toEqual([
      "new_scan_flow_event true",
      "toggleScanFlow true",
      "new_scan_flow_event false",
      "toggleScanFlow false",
    ]);
  });

  it("shows the shift the backend returns for a number change or the switch", async () => {
    const { bloc, log } = setUp();
    await bloc.selectTransportNumber("А123ВС");
    await bloc.setWorkShiftEnabled(false);
    expect(log).toEqual(['workShiftUpdate {"transportNumber":"А123ВС"}', "setWorkShiftEnabled false"]);
    // The value comes from the last answer, which replaced the shift returned for the number
    // change.
    expect(bloc.state.workShift?.isEnabled).toBe(false);
  });

  it("signs out step by step: session, shift, settings, then the launcher", async () => {
    const { bloc, log } = setUp();
    await bloc.logout();
    expect(log).toEqual(["auth.logout", "workShift.cleanOnLogout", "config.cleanOnLogout", "restartOnLogout"]);
  });
});
