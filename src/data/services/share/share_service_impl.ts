import type { ShareFile, ShareOutcome, ShareSheet } from "platform/share";
import { type Attachment, ByteAttachment, FileAttachment, ShareResult, type ShareService } from "./share_service.ts";

const results: Record<ShareOutcome, ShareResult> = {
  shared: ShareResult.success,
  dismissed: ShareResult.dismissed,
  unavailable: ShareResult.unavailable,
};

export class ShareServiceImpl implements ShareService {
  constructor(private readonly sheet: ShareSheet) {}

  async share(attachments: readonly Attachment[], text: string): Promise<ShareResult> {
    const outcome = await this.sheet.share({ text, files: attachments.map(toShareFile) });
    return results[outcome] ?? ShareResult.unavailable;
  }
}

function toShareFile(attachment: Attachment): ShareFile {
  if (attachment instanceof ByteAttachment) {
    return { kind: "bytes", bytes: attachment.bytes, mimeType: attachment.mimeType };
  }
  if (attachment instanceof FileAttachment) {
    return { kind: "path", path: attachment.path, mimeType: attachment.mimeType };
  }
  throw new TypeError(`Cannot share an attachment of type ${attachment.constructor.name}`);
}
