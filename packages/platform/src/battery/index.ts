export { type BatteryLevelSource, BatteryNotAvailableException } from "./battery_level.ts";
export { CapacitorBatteryLevel } from "./battery_level_capacitor.ts";
export { FakeBatteryLevel } from "./battery_level_fake.ts";
export { WebBatteryLevel } from "./battery_level_web.ts";
