import type { ShareFile, ShareOutcome, ShareRequest, ShareSheet } from "./share_sheet.ts";

const extensions: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "text/plain": "txt",
};

/** A file to share could not be read; the text is for the user, the address stays with the error. */
export class ShareFileReadError extends Error {
  constructor(
    readonly status: number,
    readonly path: string,
  ) {
    super(`Не удалось прочитать файл для отправки (код ${status})`);
    this.name = "ShareFileReadError";
  }
}

/** Over the Web Share API; files need its second level (`navigator.canShare({ files })`). */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (typeof this.nav.share !== "function") return "unavailable";
    const data: ShareData = { text: request.text };
    if (request.files.length > 0) {
      const files = await Promise.all(request.files.map((file, index) => toFile(file, index)));
      if (typeof this.nav.canShare !== "function" || !this.nav.canShare({ files })) return "unavailable";
      data.files = files;
    }
    try {
      await this.nav.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      // No user activation, a refused permission or content the browser will not share.
      if (error instanceof DOMException && error.name === "NotAllowedError") return "unavailable";
      if (error instanceof TypeError) return "unavailable";
      throw error;
    }
  }
}

async function toFile(file: ShareFile, index: number): Promise<File> {
  if (file.kind === "bytes") {
    const name = file.name ?? `file-${index + 1}.${extensions[file.mimeType] ?? "bin"}`;
    return new File([file.bytes as Uint8Array<ArrayBuffer>], name, { type: file.mimeType });
  }
  // A path on the web is an address the page can read (a blob: or same-origin URL).
  const response = await fetch(file.path);
  if (!response.ok) throw new ShareFileReadError(response.status, file.path);
  const name = file.path.split("/").pop() || `file-${index + 1}`;
  return new File([await response.blob()], name, { type: file.mimeType });
}
