/*
 * Fixes how failures are told apart and worded: which count as a time-out, a lost connection or a
 * network failure, which text the user sees, and which codes belong to each set. The tables pair
 * real cases with look-alikes that share a code, a class or a message, so that a check relying on
 * one trait alone fails here.
 */
import { describe, expect, it } from "vitest";
import { JRPCError, JRPCErrorAdditional } from "../../data/model/jrpc/base/jrpc_error.ts";
import { HttpFailure, type HttpFailureKind } from "../../data/services/api_client/http_client.ts";
import { ScenarioException } from "../scenario_exception.ts";
import {
  criticalErrorsCodes,
  errorMessageOr,
  hasErrorCode,
  isConnectionError,
  isNetworkFailure,
  isTimeoutError,
  isTransportError,
  pickingKeptErrorCodes,
  timeoutError,
  unwrapTransportFailure,
} from "./index.ts";

/**
 * Builds a transport failure of the given kind. `error` is what an interceptor would have
 * attached; left out, the failure carries nothing to unwrap.
 */
function failure(kind: HttpFailureKind, error?: unknown): HttpFailure {
  const request = { method: "POST" as const, url: "/jrpc/orderGet", headers: {}, extra: {} };
  return new HttpFailure(kind, request, undefined, error, undefined, "failed");
}

/**
 * Added to a copy of the time-out error, to show that it is recognised by its content and not by
 * being the same object.
 */
const traced = new JRPCErrorAdditional("orderGet", "00-abc-def-01");

describe("transport errors", () => {
  it.each<[string, unknown, boolean, boolean]>([
    ["the time-out with its trace", timeoutError.copyWith(traced), true, false],
    ["the connection error", new JRPCError(-2, "Ошибка соединения"), false, true],
    [
      "a training-mode refusal, code -1 with its own words",
      new JRPCError(-1, "Товар уже добавлен в заказ"),
      false,
      false,
    ],
    ["a backend error", new JRPCError(605, "Таймаут запроса"), false, false],
    ["a look-alike that is no backend error", { code: -1, message: "Таймаут запроса" }, false, false],
  ])("%s", (_case, error, timeout, connection) => {
    // Code and words must both fit for a time-out: -1 with other words is refused, and so is 605
    // with the time-out's own words. The third value has to be true exactly when one of the first
    // two is.
    expect([isTimeoutError(error), isConnectionError(error), isTransportError(error)]).toEqual([
      timeout,
      connection,
      timeout || connection,
    ]);
  });

  it("a transport failure unwraps to the error its interceptors attached, and only then", () => {
    const attached = failure("receiveTimeout", timeoutError);
    const bare = failure("cancel");
    expect(unwrapTransportFailure(attached)).toBe(timeoutError);
    // With nothing attached the failure itself comes back, so callers always have an error to
    // examine.
    expect(unwrapTransportFailure(bare)).toBe(bare);
    expect(unwrapTransportFailure(timeoutError)).toBe(timeoutError);
  });

  it.each<[string, unknown, boolean]>([
    ["a refused connection", failure("connectionError"), true],
    ["a bad certificate", failure("badCertificate"), true],
    ["an error reply", failure("badResponse"), false],
    ["the browser's failed fetch", new TypeError("Failed to fetch"), true],
    ["a programming fault", new TypeError("a is undefined"), false],
    ["the client's connection error", new JRPCError(-2, "Ошибка соединения"), true],
    ["a training-mode refusal", new JRPCError(-1, "Отсканируйте штрих-код для начала"), false],
  ])("network failure: %s", (_case, error, network) => {
    // Both `TypeError` rows share a class, so only the message separates a failed fetch from a
    // programming fault.
    expect(isNetworkFailure(error)).toBe(network);
  });
});

describe("the text to show for an error", () => {
  // Expected wherever the error is of no accepted kind or its message is empty, as with code 0 and
  // "".
  const fallback = "Не удалось загрузить";
  it.each<[string, unknown, string, string]>([
    ["a backend error", new JRPCError(605, "Заказ не найден"), "backend", "Заказ не найден"],
    ["a transport failure, by what it carries", failure("connectionError", timeoutError), "backend", "Таймаут запроса"],
    ["a transport failure that carries nothing", failure("cancel"), "backend", fallback],
    ["a backend error without words", new JRPCError(0, ""), "backend", fallback],
    ["a scenario message, when not accepted", new ScenarioException("Сначала начните смену"), "backend", fallback],
    [
      "a scenario message, when accepted",
      new ScenarioException("Сначала начните смену"),
      "both",
      "Сначала начните смену",
    ],
    ["a programming fault", new TypeError("a is undefined"), "both", fallback],
  ])("%s", (_case, error, accepts, text) => {
    const kinds = accepts === "both" ? [JRPCError, ScenarioException] : [JRPCError];
    // A transport failure is judged by the error inside it: the one carrying the time-out shows
    // "Таймаут запроса", while the bare "cancel" is of no accepted kind and gives the fallback.
    expect(errorMessageOr(error, fallback, kinds)).toBe(text);
  });
});

describe("code sets", () => {
  it.each<[number, boolean, boolean]>([
    [3540, true, true],
    [18, false, true],
    [-2, true, true],
    [-1, true, true],
    [0, false, false],
    [605, false, false],
  ])("code %d: critical for the lists %s, kept by the picking wrapper %s", (code, critical, kept) => {
    // The two sets differ only at 18: an outdated application is kept by the picking wrapper but
    // does not replace a list page. Code 0 is in neither.
    const error = new JRPCError(code, "Ошибка");
    expect([hasErrorCode(error, criticalErrorsCodes), hasErrorCode(error, pickingKeptErrorCodes)]).toEqual([
      critical,
      kept,
    ]);
  });

  it("only a backend error has a code", () => {
    // A plain object with a matching code is refused, because the class is checked before the
    // code. The next line passes a single number instead of a set.
    expect(hasErrorCode({ code: 3540, message: "Сессия устарела" }, criticalErrorsCodes)).toBe(false);
    expect(hasErrorCode(new JRPCError(3540, "Сессия устарела"), 3540)).toBe(true);
  });
});
