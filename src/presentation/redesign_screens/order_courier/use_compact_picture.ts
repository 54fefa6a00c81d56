/*
 * Reads the device model once per settings service and answers true for the scanner terminal.
 * Until the model is known, when reading it fails, or without dependencies, the answer stays
 * false.
 */
import { useEffect, useState } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { SCANNER_TERMINAL_MODEL } from "../../../data/services/settings/app_settings_service.ts";

/** The placeholders' smaller picture on the scanner terminal, whose screen is small. */
export function useCompactPicture(): boolean {
  const settings = useMaybeDependencies()?.appSettingsService;
  const [compact, setCompact] = useState(false);
  useEffect(() => {
    if (settings === undefined) return;
    // Cleared on cleanup, so a late answer can't set the state of a component that has gone.
    let shown = true;
    settings.getDeviceModel().then(
      (model) => shown && setCompact(model === SCANNER_TERMINAL_MODEL),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [settings]);
  return compact;
}
