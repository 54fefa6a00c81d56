import { ServiceToken } from "platform/locator";

/** The MIME type of an attachment, with its text. */
export const MimeType = {
  imagePng: "image/png",
  imageJpeg: "image/jpeg",
  textPlain: "text/plain",
} as const;
export type MimeType = (typeof MimeType)[keyof typeof MimeType];

export abstract class Attachment {
  constructor(readonly mimeType: MimeType) {}
}

/** Content held in memory. */
export class ByteAttachment extends Attachment {
  constructor(
    readonly bytes: Uint8Array,
    mimeType: MimeType,
  ) {
    super(mimeType);
  }
}

/** A file on the device, by its path. */
export class FileAttachment extends Attachment {
  constructor(
    readonly path: string,
    mimeType: MimeType,
  ) {
    super(mimeType);
  }
}

/** How the share sheet ended. */
export const ShareResult = {
  success: "success",
  dismissed: "dismissed",
  unavailable: "unavailable",
} as const;
export type ShareResult = (typeof ShareResult)[keyof typeof ShareResult];

/** Hands a text with optional attachments to the system share sheet. */
export interface ShareService {
  share(attachments: readonly Attachment[], text: string): Promise<ShareResult>;
}

export const shareServiceToken = new ServiceToken<ShareService>("ShareService");
