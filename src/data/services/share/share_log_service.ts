import type { Logger, LogRecord } from "../../../app/utils/logger.ts";
import { errorText } from "../../../common/error_text.ts";
import { ByteAttachment, MimeType, type ShareResult, type ShareService } from "./share_service.ts";

/** Longer logs travel as a text file: share targets cut or refuse long texts. */
const maxInlineLength = 64 * 1024;

/** Hands the in-app log history to the share sheet. */
export class ShareLogService {
  constructor(private readonly shareService: ShareService) {}

  /** The share sheet's outcome, or null when the history is empty and nothing was shared. */
  async shareLogs(logger: Pick<Logger, "history">): Promise<ShareResult | null> {
    if (logger.history.length === 0) return null;
    const text = logger.history.map(logRecordText).join("\n");
    if (text.length <= maxInlineLength) return this.shareService.share([], text);
    return this.shareService.share([new ByteAttachment(new TextEncoder().encode(text), MimeType.textPlain)], "");
  }
}

/** "2024-05-01T10:00:00.000 [INIT] message", then the error and its stack on their own lines. */
export function logRecordText(record: LogRecord): string {
  const lines = [`${record.time.toIso8601String()} [${record.title}] ${record.message}`];
  if (record.error !== undefined) lines.push(errorText(record.error));
  if (record.stack !== undefined && record.stack !== "") lines.push(record.stack);
  return lines.join("\n");
}
