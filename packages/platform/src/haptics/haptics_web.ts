import type { HapticImpact, Haptics } from "./haptics.ts";

// Pulse lengths that feel like the native impacts of the same names.
const pulseMs: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 40 };

/** Over `navigator.vibrate`; browsers without it (desktop Safari, Firefox) stay still. */
export class WebHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    globalThis.navigator?.vibrate?.(pulseMs[style]);
  }
}
