/*
 * Checks the JSON-RPC envelope from both ends: the ids and member order of outgoing requests, and
 * the decoding of replies into a result or a thrown error. Replies are plain object literals
 * passed to `GenericJRPCResponse.fromJson` with a result type, so no transport is involved. The
 * last group pins how `JRPCError` compares and prints. The request counter is shared by the whole
 * process, so ids are compared relative to the first one drawn.
 */
import { describe, expect, it } from "vitest";
import { connectionError, timeoutError } from "../../../../common/errors/index.ts";
import { JRPCError, JRPCErrorAdditional } from "./jrpc_error.ts";
import { EmptyJRPCRequest, GenericJRPCRequest } from "./jrpc_request.ts";
import type { JRPCRequestParams } from "./jrpc_request_params.ts";
import {
  anyValueResult,
  ErrorJRPCResponse,
  GenericJRPCResponse,
  modelResult,
  noValueResult,
  UnimplementedError,
} from "./jrpc_response.ts";

const params = (json: Record<string, unknown>): JRPCRequestParams => ({ toJson: () => json });
/**
 * The name must be one the decoder has registered, or decoding fails before this function runs;
 * the function itself just picks one member out of the result object.
 */
const settingsType = modelResult("AppSettingsResponseResult", (json) => json.settings);

describe("request envelope", () => {
  it("draws ids from one counter for all methods, also for requests never sent", () => {
    const first = new GenericJRPCRequest("orderGet", params({ order_id: "1" }));
    new EmptyJRPCRequest("appSettingsGet");
    const third = new GenericJRPCRequest("orderList", params({}));
    const fourth = new GenericJRPCRequest("orderGet", params({}));
    // Splitting at "_" yields the number because "orderGet" has no underscore of its own. If the
    // first id is orderGet_4, the unsent request takes 5, so the next two must end in 6 and 7.
    const n = Number(first.id.split("_")[1]);
    expect([first.id, third.id, fourth.id]).toEqual([`orderGet_${n}`, `orderList_${n + 2}`, `orderGet_${n + 3}`]);
  });

  it("writes the members in wire order, params last and only when present", () => {
    const request = new GenericJRPCRequest("orderGet", params({ order_id: "42" }));
    // `Object.keys` is compared as an array because `toEqual` on two objects would ignore the
    // order of their keys.
    expect(Object.keys(request.toJson())).toEqual(["jsonrpc", "method", "id", "params"]);
    expect(new EmptyJRPCRequest("appSettingsGet").toJson()).toEqual({
      jsonrpc: "2.0",
      method: "appSettingsGet",
      id: expect.stringMatching(/^appSettingsGet_\d+$/),
    });
  });
});

describe("reply decoding", () => {
  it("prefers the error over the result", () => {
    // The empty list would itself be refused as a model result, so getting an error reply also
    // shows that the result is not decoded once an error is present.
    const reply = GenericJRPCResponse.fromJson(
      { jsonrpc: "2.0", id: "x_1", error: { code: 3540.0, message: "Смена закрыта" }, result: [] },
      settingsType,
    );
    expect(reply).toBeInstanceOf(ErrorJRPCResponse);
    expect(() => reply.resultOrThrow()).toThrow(JRPCError);
    const error = (reply as ErrorJRPCResponse<unknown>).error;
    expect([error.code, error.data]).toEqual([3540, undefined]);
  });

  it("gives the result of a model, any-value and no-value type", () => {
    // One reply serves three types: the model decoder unwraps `settings`, the any-value type hands
    // back 5 untouched, and the no-value type discards the object and gives undefined.
    const json = { jsonrpc: "2.0", id: "x", result: { settings: { a: 1 } } };
    expect(GenericJRPCResponse.fromJson(json, settingsType).resultOrThrow()).toEqual({ a: 1 });
    expect(GenericJRPCResponse.fromJson({ ...json, result: 5 }, anyValueResult).resultOrThrow()).toBe(5);
    expect(GenericJRPCResponse.fromJson(json, noValueResult).resultOrThrow()).toBeUndefined();
  });

  it.each([
    [
      "neither result nor error",
      { jsonrpc: "2.0", id: "x" },
      UnimplementedError,
      "Ответ сервера не распознан: в нём нет ни результата, ни ошибки",
    ],
    ["a numeric id", { jsonrpc: "2.0", id: 7, result: {} }, TypeError, "id: expected a text"],
    ["a null model result", { jsonrpc: "2.0", id: "x", result: null }, TypeError, "expected an object"],
    ["a text error code", { jsonrpc: "2.0", id: "x", error: { code: "1", message: "m" } }, TypeError, "error.code"],
    ["a null error message", { jsonrpc: "2.0", id: "x", error: { code: 1, message: null } }, TypeError, "message"],
    [
      "a numeric trace id",
      { jsonrpc: "2.0", id: "x", error: { code: 1, message: "m", data: { traceId: 3 } } },
      TypeError,
      "error.data.traceId",
    ],
  ])("fails on %s", (_name, json, type, message) => {
    // Decoding runs twice because `toThrow` takes either a class or a text. The text matches as a
    // substring, so "error.code" is enough to pin which member was refused.
    expect(() => GenericJRPCResponse.fromJson(json, settingsType)).toThrow(type);
    expect(() => GenericJRPCResponse.fromJson(json, settingsType)).toThrow(message);
  });

  it("refuses a result type the decoder does not know", () => {
    // The name is looked up before the decoder function is called, so the failure comes from
    // `fromJson` and `resultOrThrow` is not reached.
    const unknown = modelResult("MysteryResult", (json) => json);
    expect(() =>
      GenericJRPCResponse.fromJson({ jsonrpc: "2.0", id: "x", result: {} }, unknown).resultOrThrow(),
    ).toThrow("Deserializer for MysteryResult not added");
  });
});

describe("JRPCError", () => {
  it("equals the constant transport errors whatever data it carries", () => {
    const failure = timeoutError.copyWith(new JRPCErrorAdditional("orderGet", "00-abc-def-01"));
    expect(failure.equals(timeoutError)).toBe(true);
    expect(failure.equals(connectionError)).toBe(false);
    // Equal errors must hash equally, so the hash has to leave out the trace data just as `equals`
    // does.
    expect(failure.hashCode()).toBe(timeoutError.hashCode());
  });

  it("has the text forms used in logs and copied errors", () => {
    expect(String(new JRPCError(18, "Обновите приложение"))).toBe(
      "JRPCError: code: 18, message: Обновите приложение, data: null",
    );
    expect(String(new JRPCError(5, "m", new JRPCErrorAdditional("orderGet")))).toBe(
      "JRPCError: code: 5, message: m, data: api: orderGet, traceId: null",
    );
  });
});
