import { MissingPluginException, PlatformException } from "./platform_exception.ts";

/** The error reply for whatever a method-call handler threw, as the other side receives it. */
export function toReplyError(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : null;
  return new PlatformException({ code: "error", message, details: null });
}
