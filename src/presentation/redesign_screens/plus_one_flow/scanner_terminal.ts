import { getIt } from "platform/locator";
import { useEffect, useState } from "react";
import {
  appSettingsServiceToken,
  SCANNER_TERMINAL_MODEL,
} from "../../../data/services/settings/app_settings_service.ts";

/** The scanner terminal with the small screen, on which placeholders take smaller pictures and texts. */
export function useIsScannerTerminal(): boolean {
  const [model, setModel] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    getIt
      .maybeGet(appSettingsServiceToken)
      ?.getDeviceModel()
      .then((value) => alive && setModel(value))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return model === SCANNER_TERMINAL_MODEL;
}
