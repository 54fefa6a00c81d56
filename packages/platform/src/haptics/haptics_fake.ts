import type { HapticImpact, Haptics } from "./haptics.ts";

/** Records every impact in order. */
export class FakeHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.impacts.push(style);
  }
}
