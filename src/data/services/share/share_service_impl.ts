/*
 * Translates the app's attachments into the platform's share files and the platform's outcome back
 * into a ShareResult. Control runs from share through shareOn, which also converts read failures,
 * and the outcome table is applied last.
 */
import {
  type ShareFile,
  ShareFileReadError,
  type ShareOutcome,
  type ShareRequest,
  type ShareSheet,
} from "platform/share";
import { inUsersWords } from "../../../common/scenario_exception.ts";
import { type Attachment, ByteAttachment, FileAttachment, ShareResult, type ShareService } from "./share_service.ts";

/**
 * The Record type makes the compiler demand an entry for each declared ShareOutcome.
 */
const results: Record<ShareOutcome, ShareResult> = {
  shared: ShareResult.success,
  dismissed: ShareResult.dismissed,
  unavailable: ShareResult.unavailable,
};

export class ShareServiceImpl implements ShareService {
  constructor(private readonly sheet: ShareSheet) {}

  async share(attachments: readonly Attachment[], text: string): Promise<ShareResult> {
    // Attachments are converted before the sheet opens, so an unsupported one rejects the returned
    // promise with nothing shown.
    const outcome = await shareOn(this.sheet, { text, files: attachments.map(toShareFile) });
    // The fallback covers a runtime outcome outside the declared type.
    return results[outcome] ?? ShareResult.unavailable;
  }
}

/** Opens the sheet; a file it could not read fails in the user's words. */
export function shareOn(sheet: ShareSheet, request: ShareRequest): Promise<ShareOutcome> {
  return sheet.share(request).catch((error: unknown) => {
    throw inUsersWords(error, [ShareFileReadError]);
  });
}

function toShareFile(attachment: Attachment): ShareFile {
  if (attachment instanceof ByteAttachment) {
    return { kind: "bytes", bytes: attachment.bytes, mimeType: attachment.mimeType };
  }
  if (attachment instanceof FileAttachment) {
    return { kind: "path", path: attachment.path, mimeType: attachment.mimeType };
  }
  // A new Attachment subclass needs its own branch above, or it ends here.
  throw new TypeError(`Cannot share an attachment of type ${attachment.constructor.name}`);
}
