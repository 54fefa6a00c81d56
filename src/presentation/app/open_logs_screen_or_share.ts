import type { Dependencies } from "../../app/dependencies/dependencies.ts";

/** Hands the in-app log history to the log sharing. */
export async function openLogsScreenOrShare(dependencies: Pick<Dependencies, "logger" | "shareLogService">) {
  await dependencies.shareLogService.shareLogs(dependencies.logger);
}
