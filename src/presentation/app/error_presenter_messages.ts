import { ApplicationException } from "../../common/application_exception.ts";
import { errorText } from "../../common/error_text.ts";
import { failedRequestUrl, isNetworkFailure, isVoipConnectionFailure } from "../../common/errors/index.ts";
import { ScenarioException } from "../../common/scenario_exception.ts";
import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";

const kMaxStackLines = 100;

/** A presentation that failed; the presenter ignores it when it comes back through the error handlers. */
export class ErrorPresenterException extends ApplicationException {
  constructor(message: string) {
    super(message);
    this.name = "_ErrorPresenterException";
  }
}

export function isThrottledKind(error: unknown): boolean {
  return error instanceof ApplicationException || error instanceof JRPCError;
}

/** True when the text ends with an image file's extension. */
export function parseImageUri(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && /\.(jpg|jpeg|png|webp)$/i.test(text);
}

function lastPathSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segments = path.split("/").filter((segment) => segment !== "");
  return segments[segments.length - 1] ?? "";
}

/** A failed download of a picture, which the user cannot act on. */
export function isImageDownloadFailure(error: unknown): boolean {
  const url = failedRequestUrl(error);
  return url !== undefined && parseImageUri(lastPathSegment(url));
}

/** The Firebase client's general error type, not one of its subtypes. */
export function isFirebaseClientError(error: unknown): boolean {
  return error instanceof Error && error.constructor === Error && error.name === "FirebaseError";
}

function isBackendFault(error: unknown): boolean {
  return error instanceof JRPCError && error.code === 0 && !isNetworkFailure(error);
}

/** The error in its text form; a plain application fault shows only its type, as a default object description. */
export function exceptionTextForm(error: unknown): string {
  if (error instanceof ApplicationException && !(error instanceof ScenarioException)) {
    return `Instance of '${error.name}'`;
  }
  if (error instanceof JRPCError) return error.toString();
  return errorText(error);
}

export function assembleSnackBarMessage(details: ErrorDetails): string {
  const error = details.exception;
  if (error instanceof JRPCError && !isBackendFault(error)) return error.message;
  if (isNetworkFailure(error)) return "Ошибка соединения";
  if (isVoipConnectionFailure(error)) return "Ошибка соединения с сервисом звонков";
  if (error instanceof ScenarioException) return error.message;
  if (error instanceof JRPCError) return `Возникла ошибка бэкенда\nJRPCError (Код ${error.code}): ${error.message}`;
  return `Возникла внутренняя ошибка\n${exceptionTextForm(error)}`;
}

/** Whether the bar offers to copy the error for support. */
export function offersCopy(error: unknown): boolean {
  const userFacing = error instanceof ScenarioException || (error instanceof JRPCError && error.code !== 0);
  return !userFacing || isNetworkFailure(error);
}

const libraryFrame = /node_modules\/|\/deps\/|chunk-[A-Za-z0-9]+\.js/;

/** Folds runs of library frames into one line that counts them. */
export function filterStackLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  let folded = 0;
  const flush = () => {
    if (folded > 0) out.push(`...     ${folded} library frame${folded === 1 ? "" : "s"}`);
    folded = 0;
  };
  for (const line of lines) {
    if (libraryFrame.test(line)) {
      folded += 1;
      continue;
    }
    flush();
    out.push(line);
  }
  flush();
  return out;
}

export function assembleClipboardMessage(text: string, stack: string | undefined): string {
  const lines = (stack ?? new Error().stack ?? "").trimEnd().split("\n").slice(0, kMaxStackLines);
  return `${text}\n ${filterStackLines(lines).join("\n")}`;
}

/** What the copy action puts on the clipboard. */
export function clipboardText(details: ErrorDetails): string {
  const library = (details.library ?? "").toUpperCase();
  return assembleClipboardMessage(
    `EXCEPTION CAUGHT BY ${library}\n\n${exceptionTextForm(details.exception)}`,
    details.stack,
  );
}
