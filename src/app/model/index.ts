export { AppConfig, type AppConfigFields } from "./app_config.ts";
export { AppThemeMode, type ThemeMode } from "./app_theme_mode.ts";
export { BatteryMonitoringConfig, type BatteryMonitoringConfigFields } from "./battery_monitoring_config.ts";
export { CardInteractionType } from "./card_interaction_type.ts";
