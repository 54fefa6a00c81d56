/*
 * Turns a parsed JSON-RPC reply into either a result or an error object that callers open with
 * `resultOrThrow`. `GenericJRPCResponse.fromJson` picks the branch by which key is present, checks
 * the envelope texts, then passes the payload to `fromJsonT`, which decodes by the kind of the
 * `ResultType`. Backend errors take the same decoding path as models. A malformed reply throws
 * during decoding, whereas a well-formed backend error is held and thrown only when the result is
 * asked for.
 */
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { JRPCError } from "./jrpc_error.ts";

/** How one result type is decoded: the models' decoders, or the two general kinds. */
export type ResultType<T> =
  | { readonly kind: "model"; readonly name: string; readonly fromJson: (json: Record<string, unknown>) => T }
  | { readonly kind: "any"; readonly name: "dynamic" }
  | { readonly kind: "none"; readonly name: "void" };

export const anyValueResult: ResultType<unknown> = { kind: "any", name: "dynamic" };
/**
 * Suits methods whose reply content does not matter: the payload is ignored, so null or an object
 * both decode to undefined. The "result" key must still be present in the reply.
 */
export const noValueResult: ResultType<undefined> = { kind: "none", name: "void" };

export function modelResult<T>(name: string, fromJson: (json: Record<string, unknown>) => T): ResultType<T> {
  return { kind: "model", name, fromJson };
}

/** The result types the decoder knows; anything else is a programming error caught on first use. */
const knownResultTypes = new Set<string>([
  "AuthTokenGetResponseResult",
  "AuthPasswordRecoveryResponseResult",
  "NotificationPushTokenRemoveResponseResult",
  "NotificationPushTokenSaveResponseResult",
  "OrderGetResponseResult",
  "OrderTaskListResponseResult",
  "OrderListResponseResult",
  "OrderDeliveryTaskListResponseResult",
  "OrderReplacementSetResponseResult",
  "OrderUpdateResponseResult",
  "ProductGetResponseResult",
  "SearchResponseResult",
  "OrderCancelReasonsResponseResult",
  "OrderPickerCancelResponseResult",
  "OrderRecommendationResponseResult",
  "StaffWorkshiftStartResponseResult",
  "StaffWorkshiftUpdateResponseResult",
  "AffiliatePromoModel",
  "SapManufacturerResponseResult",
  "SapBatchResponseResult",
  "SapBatchConfirmResponseResult",
  "SapBatchIncreaseResponseResult",
  "SapBatchDecreaseResponseResult",
  "SapBatchUpdateResponseResult",
  "SapBatchReplacementResponseResult",
  "SapValidateResponseResult",
  "SapMarkingResponseResult",
  "AppSettingsResponseResult",
  "MultipickingOrderModel",
  "OrderValidationStatusResponseResult",
  "OrderPaymentCheckResponseResult",
  "ItemUpdateByBarcodeResponseResult",
  "ReturnedUpdateByBarcodeResponseResult",
  "OrderReturnAllResponseResult",
  "StorageAddressModel",
  "ReDeliveryGetResponseResult",
  "ReReturnGetResponseResult",
  "VoximplantAccountCredentialsModel",
  "WorkShiftListResponseResult",
  "WorkShiftStatisticsResponse",
  "PackagesGetResponseResult",
  "JRPCError",
]);

/**
 * An operation this application deliberately does not perform. Its message is written for the user and shown as
 * it stands.
 */
export class UnimplementedError extends ScenarioException {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/**
 * Goes through the same registry as the models, so "JRPCError" has to stay in `knownResultTypes`;
 * without it no backend error could be decoded.
 */
export const jrpcErrorResult: ResultType<JRPCError> = modelResult("JRPCError", (json) => JRPCError.fromJson(json));

/** Decodes one JSON value into the given result type. */
export function fromJsonT<T>(type: ResultType<T>, value: unknown): T {
  switch (type.kind) {
    case "none":
      return undefined as T;
    case "any":
      // Only null and undefined are refused; 0, false and an empty text are valid values and pass
      // through.
      if (value === null || value === undefined) throw new TypeError("result: expected a value, got null");
      return value as T;
    case "model":
      // The name is tested before the value, so a model missing from the set fails even when the
      // reply is well formed. A new result model needs its name added there.
      if (!knownResultTypes.has(type.name)) throw new UnimplementedError(`Deserializer for ${type.name} not added`);
      if (value === null || typeof value !== "object" || Array.isArray(value)) {
        throw new TypeError(
          `result: expected an object for ${type.name}, got ${value === null ? "null" : typeof value}`,
        );
      }
      return type.fromJson(value as Record<string, unknown>);
  }
}

export abstract class GenericJRPCResponse<T, E = JRPCError> {
  /** An "error" key wins over "result", whatever either holds. */
  static fromJson<T>(json: Record<string, unknown>, type: ResultType<T>): GenericJRPCResponse<T> {
    // `in` tests for the key, not its value: `error: null` still selects this branch and then
    // fails with a TypeError, even if a result stands beside it.
    if ("error" in json) {
      requireEnvelopeTexts(json);
      return new ErrorJRPCResponse<T>(fromJsonT(jrpcErrorResult, json.error));
    }
    // A null result also counts as present, so the result type decides whether null is acceptable.
    if ("result" in json) {
      requireEnvelopeTexts(json);
      return new ResultJRPCResponse<T>(fromJsonT(type, json.result));
    }
    // Reached before any envelope check, so a reply with neither key gives this error even when
    // its id is malformed.
    throw new UnimplementedError("Ответ сервера не распознан: в нём нет ни результата, ни ошибки");
  }

  abstract resultOrThrow(): T;

  /** The narrowing helpers spare callers an instanceof on both subclasses. */
  isError(): this is ErrorJRPCResponse<T, E> {
    return this instanceof ErrorJRPCResponse;
  }
}

export class ResultJRPCResponse<T, E = JRPCError> extends GenericJRPCResponse<T, E> {
  constructor(readonly result: T) {
    super();
  }

  resultOrThrow(): T {
    return this.result;
  }
}

export class ErrorJRPCResponse<T, E = JRPCError> extends GenericJRPCResponse<T, E> {
  constructor(readonly error: E) {
    super();
  }

  resultOrThrow(): T {
    // Throws the stored object itself, so repeated calls throw the same instance and its stack
    // shows where the reply was decoded.
    throw this.error;
  }
}

function requireEnvelopeTexts(json: Record<string, unknown>): void {
  // Checks types only: any text passes, and the id is not matched against a request here.
  for (const key of ["jsonrpc", "id"] as const) {
    if (typeof json[key] !== "string") {
      throw new TypeError(`${key}: expected a text, got ${json[key] === null ? "null" : typeof json[key]}`);
    }
  }
}
