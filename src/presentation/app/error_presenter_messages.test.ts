/*
 * Checks the functions that turn an error into the bar's message, the decision to offer copying
 * and the clipboard text, without rendering anything. A table pairs each kind of error with its
 * text and copy flag; the other tests cover recognising pictures by URL and trimming the stack.
 */
import { describe, expect, it } from "vitest";
import { ApplicationException } from "../../common/application_exception.ts";
import { ScenarioException } from "../../common/scenario_exception.ts";
import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import { HttpFailure } from "../../data/services/api_client/http_client.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";
import {
  assembleSnackBarMessage,
  clipboardText,
  isImageDownloadFailure,
  offersCopy,
  parseImageUri,
} from "./error_presenter_messages.ts";

const details = (exception: unknown, stack?: string): ErrorDetails => ({
  exception,
  stack,
  silent: false,
  library: "application root error handler",
});

/**
 * The kind decides whether the failure counts as a lost connection, and the URL whether it counts
 * as a picture.
 */
function httpFailure(kind: "connectionError" | "badResponse", url: string): HttpFailure {
  const request = { method: "GET" as const, url, headers: {}, extra: {} };
  return new HttpFailure(kind, request, undefined, undefined, undefined, "failed");
}

describe("error presenter messages", () => {
  // Code 0 gets the backend prefix, while 605 and -1 show their own message. The time-out, -1,
  // still offers copying because it is also a network failure.
  it.each<[string, unknown, string, boolean]>([
    ["backend fault", new JRPCError(0, "boom"), "Возникла ошибка бэкенда\nJRPCError (Код 0): boom", true],
    ["backend error with its own code", new JRPCError(605, "Заказ не найден"), "Заказ не найден", false],
    ["time-out", new JRPCError(-1, "Таймаут запроса"), "Таймаут запроса", true],
    ["lost connection", httpFailure("connectionError", "https://h/jrpc"), "Ошибка соединения", true],
    ["scenario", new ScenarioException("Сначала начните смену"), "Сначала начните смену", false],
    ["VoIP", { code: "ERROR_CONNECTION_FAILED" }, "Ошибка соединения с сервисом звонков", true],
    [
      "application fault",
      new ApplicationException("x"),
      "Возникла внутренняя ошибка\nInstance of 'ApplicationException'",
      true,
    ],
    ["other", new TypeError("a is undefined"), "Возникла внутренняя ошибка\nTypeError: a is undefined", true],
  ])("%s", (_case, error, message, copy) => {
    expect(assembleSnackBarMessage(details(error))).toBe(message);
    expect(offersCopy(error)).toBe(copy);
  });

  it("a failed picture download is recognised by the last path segment, in any case", () => {
    // The query is cut off first, which leaves "photo.PNG" as the last segment; "orderGet" below
    // has no image extension.
    expect(isImageDownloadFailure(httpFailure("badResponse", "https://cdn/p/photo.PNG?w=100"))).toBe(true);
    expect(isImageDownloadFailure(httpFailure("badResponse", "https://host/jrpc/orderGet"))).toBe(false);
    expect(parseImageUri(null)).toBe(false);
  });

  it("the copied text names the handler and keeps at most 100 lines of the stack, library frames folded", () => {
    // Own and library frames alternate. The "Error: bad" line takes one of the 100 lines kept,
    // leaving frames 0 to 98: 50 own and 49 library ones. Each library frame stands alone, so each
    // folds into a line counting 1.
    const frames = Array.from({ length: 150 }, (_, i) =>
      i % 2 === 0 ? `    at own${i} (src/a.ts:1:1)` : `    at lib${i} (node_modules/x/y.js:1:1)`,
    );
    const text = clipboardText(details(new Error("bad"), ["Error: bad", ...frames].join("\n")));
    const lines = text.split("\n");
    // "Error: bad" appears twice: first as the error's text form, then as the opening line of the
    // stack, set off by a space.
    expect(text.startsWith("EXCEPTION CAUGHT BY APPLICATION ROOT ERROR HANDLER\n\nError: bad\n Error: bad")).toBe(true);
    expect(lines.filter((line) => line.includes("own")).length).toBe(50);
    expect(text).not.toContain("node_modules");
    expect(text).toContain("...     1 library frame");
  });
});
