import type { TextInputType } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import {
  appSettingsServiceToken,
  type TextInputType as DeviceInputType,
} from "../../data/services/settings/app_settings_service.ts";

/** The settings service's keyboard as the kit's fields take it: none stays none, the numeric one is "number". */
export function kitKeyboard(type: DeviceInputType): TextInputType {
  return type === "none" ? "none" : "number";
}

/** No soft keyboard on the scanner terminal, which has keys of its own; the numeric one elsewhere. */
export function deviceKeyboard(): TextInputType {
  return kitKeyboard(getIt.maybeGet(appSettingsServiceToken)?.getTextInputType ?? "numeric");
}
