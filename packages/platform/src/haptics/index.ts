export { type HapticImpact, type Haptics, hapticsToken } from "./haptics.ts";
export { CapacitorHaptics } from "./haptics_capacitor.ts";
export { FakeHaptics } from "./haptics_fake.ts";
export { WebHaptics } from "./haptics_web.ts";
