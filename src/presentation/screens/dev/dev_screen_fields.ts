/*
 * Holds the editable texts and the proxy selection of the developer screen, and copies each new
 * bloc state into them. The host is filled even without a configuration, while the proxy and
 * battery values wait for one. Data flows one way here: edits go back to the bloc through the
 * screen's save actions.
 */
import { TextEditingController } from "kavro_ui_kit";
import { ADB_PROXY } from "../../../domain/use_cases/config/config_use_case_release.ts";
import { ValueNotifier } from "../../helpers/value_notifier.ts";
import type { DevScreenBlocState } from "./dev_screen_bloc.ts";

export const ProxyModeSelection = {
  disabled: "disabled",
  adb: "adb",
  custom: "custom",
  /** The configuration has not been shown yet. */
  pending: "pending",
} as const;
/**
 * Shares its name with the constant and is the union of its four strings, so a new mode is added
 * in one place.
 */
export type ProxyModeSelection = (typeof ProxyModeSelection)[keyof typeof ProxyModeSelection];

/** What the developer screen's state owns from its start to its end: the field texts and the proxy mode. */
export class DevScreenFields {
  readonly hostController = new TextEditingController();
  readonly proxyIPController = new TextEditingController();
  readonly targetBatteryValue = new TextEditingController();
  readonly requestBatteryInfoTimeout = new TextEditingController();
  readonly proxyModeSelection = new ValueNotifier<ProxyModeSelection>(ProxyModeSelection.pending);

  /** Brings the fields in step with a new state of the logic holder. */
  sync(state: DevScreenBlocState): void {
    const host = state.proposedHost ?? state.appConfig?.host ?? "";
    if (this.hostController.text !== host) this.hostController.text = host;

    const config = state.appConfig;
    // Leaves the proxy mode as it was, which is pending on a fresh screen.
    if (config === undefined) return;
    const proxy = config.proxyIP ?? "";
    // Checked first because the ADB address is also non-empty and would otherwise be taken for a
    // custom one. Only the custom branch writes the address field.
    if (proxy === ADB_PROXY) {
      this.proxyModeSelection.value = ProxyModeSelection.adb;
    } else if (proxy !== "") {
      this.proxyModeSelection.value = ProxyModeSelection.custom;
      this.proxyIPController.text = proxy;
    } else {
      this.proxyModeSelection.value = ProxyModeSelection.disabled;
    }

    const battery = config.batteryMonitoringConfig;
    // The duration is shown as whole seconds, so 30 seconds becomes "30".
    const interval = String(battery.requestBatteryInfoTimeout.inSeconds);
    if (this.requestBatteryInfoTimeout.text !== interval) this.requestBatteryInfoTimeout.text = interval;
    const target = String(battery.targetBatteryValueChange);
    if (this.targetBatteryValue.text !== target) this.targetBatteryValue.text = target;
  }

  dispose(): void {
    this.proxyModeSelection.dispose();
  }
}
