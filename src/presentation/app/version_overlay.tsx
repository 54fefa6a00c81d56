import { useDependencies } from "../../app/dependencies/dependencies_scope.tsx";
import { useLongPress } from "./long_press.ts";
import { openLogsScreenOrShare } from "./open_logs_screen_or_share.ts";

export const kAppVersionLabel = "2.16.1+586";

/** The version over every screen; a long press shares the log history. */
export function VersionOverlay() {
  const dependencies = useDependencies();
  const handlers = useLongPress(() => void openLogsScreenOrShare(dependencies));
  return (
    <div
      data-testid="app.version"
      {...handlers}
      style={{
        position: "fixed",
        right: 2,
        top: "calc(env(safe-area-inset-top) + 2px)",
        color: "grey",
        fontSize: 8,
        fontWeight: 400,
        textDecoration: "none",
        zIndex: 2147483600,
        userSelect: "none",
      }}
    >
      {kAppVersionLabel}
    </div>
  );
}
