import { getIt } from "platform/locator";
import { appSettingsServiceToken } from "../../data/services/settings/app_settings_service.ts";

/** The handheld terminal with the small screen, where placeholders and fonts are compact. */
export const isLowResolution = (): boolean => getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;
