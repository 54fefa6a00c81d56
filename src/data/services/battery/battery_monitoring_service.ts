import { ServiceToken } from "platform/locator";

/** Reports how fast the battery drains while the hardware scanner runs; offers nothing to callers. */
export interface BatteryMonitoringService {
  init(): void;
}

export const batteryMonitoringServiceToken = new ServiceToken<BatteryMonitoringService>("BatteryMonitoringService");
