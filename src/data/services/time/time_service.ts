import type { DateTime } from "platform/datetime";
import { ServiceToken } from "platform/locator";

/** The device clock corrected by the NTP offset. */
export interface TimeService {
  /** Local date-time with millisecond precision. */
  getTime(): Promise<DateTime>;
}

export const timeServiceToken = new ServiceToken<TimeService>("TimeService");
