import { Share } from "@capacitor/share";
import type { ShareOutcome, ShareRequest, ShareSheet } from "./share_sheet.ts";

/**
 * Over the Capacitor share plugin, whose native side shares only files already on the device: in-memory
 * content cannot be written out in this shell, so a request holding it is unavailable.
 */
export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return "unavailable";
    const files: string[] = [];
    for (const file of request.files) {
      if (file.kind === "bytes") return "unavailable";
      files.push(file.path);
    }
    try {
      await Share.share({ text: request.text, files: files.length > 0 ? files : undefined });
      return "shared";
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return "dismissed";
      return "unavailable";
    }
  }
}
