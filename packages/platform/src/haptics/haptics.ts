import { ServiceToken } from "../locator/service_token.ts";

/** The strength of a haptic impact. */
export type HapticImpact = "light" | "medium" | "heavy";

/** The device's vibration motor. */
export interface Haptics {
  /** One impact; nothing happens where the device has no motor. */
  impact(style: HapticImpact): Promise<void>;
}

export const hapticsToken = new ServiceToken<Haptics>("Haptics");
