/** One file handed to the share sheet: content held in memory, or a file already on the device. */
export type ShareFile =
  | {
      readonly kind: "bytes";
      readonly bytes: Uint8Array;
      readonly mimeType: string;
      /** Shown to the receiving application; made up from the MIME type when absent. */
      readonly name?: string;
    }
  | { readonly kind: "path"; readonly path: string; readonly mimeType: string };

export interface ShareRequest {
  readonly text: string;
  readonly files: readonly ShareFile[];
}

/** How the sheet ended: something was shared, the user closed it, or there is no sheet for this content. */
export type ShareOutcome = "shared" | "dismissed" | "unavailable";

/** The system share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
