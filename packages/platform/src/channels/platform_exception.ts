/** An error answer of the native side to a channel call, or of the application to a native call. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor({ code, message, details }: { code: string; message?: string | null; details?: unknown }) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }
}

/** The channel has no native side on this device (no transport, or the transport cannot reach it). */
export class MissingPluginException extends Error {
  readonly channel: string;

  constructor(channel: string) {
    // Russian: the text may reach the user through the global error presenter.
    super(`Канал "${channel}" недоступен на этом устройстве`);
    this.name = "MissingPluginException";
    this.channel = channel;
  }
}
