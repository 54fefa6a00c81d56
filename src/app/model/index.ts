export { AppConfig, type AppConfigFields } from "./app_config";
export { AppThemeMode, type ThemeMode } from "./app_theme_mode";
export { BatteryMonitoringConfig, type BatteryMonitoringConfigFields } from "./battery_monitoring_config";
export { CardInteractionType } from "./card_interaction_type";
