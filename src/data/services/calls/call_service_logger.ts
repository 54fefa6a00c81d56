import type { AppFileSystem } from "platform/filesystem";
import type { ShareFile, ShareSheet } from "platform/share";
import { clientStateText, logLevelText, type VIClient, VIClientState, VILogLevel, type VoipSdk } from "platform/voip";
import { debugPrint } from "../../../app/utils/debug_print.ts";
import type { Logger } from "../../../app/utils/logger.ts";
import { VoxCallLog } from "../../../app/utils/titled_log.ts";
import { errorText, stackOf } from "../../../common/error_text.ts";
import { InTurn } from "../../../common/in_turn.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { BreadcrumbLevel, SentryService } from "../sentry/sentry_service.ts";
import { shareOn } from "../share/share_service_impl.ts";
import { type TarEntry, tarGz } from "./tar_gz.ts";

export const callLogsFolder = "vi_logs";
export const callLogsArchive = "logs.tar.gz";
export const callLogsShareText = "Логи Voximplant";

const two = (n: number) => String(n).padStart(2, "0");

/** "vi_logs/vi-26122026.log" for the local date of `date`. */
export function callLogFileName(date: Date): string {
  return `${callLogsFolder}/vi-${two(date.getDate())}${two(date.getMonth() + 1)}${date.getFullYear()}.log`;
}

/** A value of a record as the log files write it; an absent value is "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return errorText(value);
}

/** "Title: key = value, key = value". */
export function stateRecordText(title: string, entries: ReadonlyArray<readonly [string, unknown]>): string {
  return `${title}: ${entries.map(([key, value]) => `${key} = ${valueText(value)}`).join(", ")}`;
}

const breadcrumbLevels: Record<VILogLevel, BreadcrumbLevel> = {
  [VILogLevel.error]: "error",
  [VILogLevel.warning]: "warning",
  [VILogLevel.info]: "info",
  [VILogLevel.debug]: "debug",
  [VILogLevel.verbose]: "debug",
};

export interface CallServiceLoggerDeps {
  fileSystem: AppFileSystem;
  shareSheet: ShareSheet;
  sentry: Pick<SentryService, "addBreadcrumb">;
  logger: Logger;
  /** The local time now. */
  now?: () => Date;
  /** The platform's debug log. */
  debugLog?: (name: string, text: string) => void;
}

/**
 * The call logs: every SDK line and every step of the call service, in a daily file of "vi_logs", in the
 * application log and in the crash-reporting trail; the folder is shared as one archive.
 */
export class CallServiceLogger {
  private readonly now: () => Date;
  private readonly debugLog: (name: string, text: string) => void;
  /** File writes run one after another, in the order they were asked for. */
  private readonly writes = new InTurn();
  private sdkFile: string | null = null;

  constructor(private readonly deps: CallServiceLoggerDeps) {
    this.now = deps.now ?? (() => new Date());
    this.debugLog = deps.debugLog ?? ((name, text) => debugPrint(`[${name}] ${text}`));
  }

  /** Appends after every write asked for before; a failure reaches the caller of this write only. */
  private append(path: string, text: string): Promise<void> {
    return this.writes.run(async () => {
      await this.deps.fileSystem.mkdir(callLogsFolder);
      await this.deps.fileSystem.appendText(path, text);
    });
  }

  /**
   * Installs the SDK's log sink, makes the client and connects it when it is disconnected. SDK lines go to the
   * file of the day this ran, for the rest of the run.
   */
  async setupVoximplant(sdk: VoipSdk, makeClient: () => VIClient): Promise<void> {
    this.deps.logger.logCustom(new VoxCallLog("onSetup! VoxSdkLogs"));
    const sdkFile = callLogFileName(this.now());
    this.sdkFile = sdkFile;
    await this.append(sdkFile, "");
    sdk.setLogListener((level, message) => this.onSdkLine(level, message));
    const client = makeClient();
    const state = await client.getClientState();
    if (state !== VIClientState.Disconnected) return;
    try {
      await client.connect();
    } catch (error) {
      this.deps.logger.logCustom(
        new VoxCallLog(
          `Ошибка подключения к Voximplant: ${clientStateText(state)}, error: ${errorText(error)}, stackTrace: ${stackOf(error) ?? ""}`,
        ),
      );
      throw error;
    }
  }

  private onSdkLine(level: VILogLevel, message: string): void {
    const line = `${logLevelText(level)}: ${message}`;
    if (this.sdkFile !== null) {
      this.append(this.sdkFile, `${line}\n`).catch((error: unknown) => this.deps.logger.error("call log", error));
    }
    this.deps.logger.logCustom(new VoxCallLog(line));
    this.breadcrumb(breadcrumbLevels[level], message, "VoxLogger");
  }

  /** The crash-reporting trail never fails the line it follows. */
  private breadcrumb(level: BreadcrumbLevel, message: string, category: string, data?: Record<string, string>): void {
    Promise.resolve()
      .then(() => this.deps.sentry.addBreadcrumb(level, message, category, data === undefined ? undefined : { data }))
      .catch((error: unknown) => this.deps.logger.error("call log breadcrumb", error));
  }

  /** One step of the call service: "Title: isActivated = …, state = …, key = value". */
  async logState(
    title: string,
    client: VIClient,
    isActivated: boolean,
    data?: ReadonlyArray<readonly [string, unknown]>,
  ): Promise<void> {
    const state = await client.getClientState();
    const entries: (readonly [string, unknown])[] = [
      ["isActivated", isActivated],
      ["state", clientStateText(state)],
      ...(data ?? []),
    ];
    const text = stateRecordText(title, entries);
    this.debugLog("CallServiceLogger", text);
    this.deps.logger.logCustom(new VoxCallLog(text));
    const write = this.append(callLogFileName(this.now()), `${text}\n`);
    this.breadcrumb("info", title, "CallServiceLogger", Object.fromEntries(entries.map(([k, v]) => [k, valueText(v)])));
    await write;
  }

  /** Packs "vi_logs" into "logs.tar.gz", replacing an earlier archive, and opens the share sheet with it. */
  async shareLogs(): Promise<void> {
    await this.writes.settled();
    const fs = this.deps.fileSystem;
    await fs.mkdir(callLogsFolder);
    const modifiedAt = Math.floor(this.now().getTime() / 1000);
    const entries: TarEntry[] = [{ name: `${callLogsFolder}/`, modifiedAt }];
    for (const entry of await fs.list(callLogsFolder)) {
      if (entry.kind !== "file") continue;
      const path = `${callLogsFolder}/${entry.name}`;
      entries.push({ name: path, content: new TextEncoder().encode(await fs.readText(path)), modifiedAt });
    }
    const archive = tarGz(entries);
    await fs.writeBytes(callLogsArchive, archive);
    const path = await fs.shareablePath(callLogsArchive);
    const file: ShareFile =
      path === null
        ? { kind: "bytes", bytes: archive, mimeType: "application/gzip", name: callLogsArchive }
        : { kind: "path", path, mimeType: "application/gzip" };
    const outcome = await shareOn(this.deps.shareSheet, { text: callLogsShareText, files: [file] });
    if (outcome === "unavailable")
      throw new ScenarioException("Не удалось поделиться логами звонков на этом устройстве");
  }
}
