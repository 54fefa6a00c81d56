/*
 * A table covering every strength translates the application's names into the plugin's own styles,
 * and failures of the plugin call reach the caller as rejections.
 */
import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import type { HapticImpact, Haptics } from "./haptics.ts";

const styles: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Over the Capacitor haptics plugin. */
export class CapacitorHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    await CapacitorHapticsPlugin.impact({ style: styles[style] });
  }
}
