/*
 * Gives every failed call except a cancelled one a JRPCError carrying the call's name and trace
 * id. Connection failures and time-outs share the time-out error; other failures use the reply's
 * own error object if it decodes, else the general connection error.
 */
import { connectionError, timeoutError } from "../../../common/errors/index.ts";
import { JRPCError, JRPCErrorAdditional } from "../../model/jrpc/base/jrpc_error.ts";
import type { HttpFailure, HttpInterceptor } from "./http_client.ts";
import { isJsonObject } from "./json_object.ts";

/** Turns a transport failure into the `JRPCError` that repositories throw up to the screens. */
export class ApiErrorsInterceptor implements HttpInterceptor {
  onError(failure: HttpFailure): HttpFailure {
    const { request, response } = failure;
    // A JSON-RPC call is named by its method, such as appSettingsGet; any other request by its
    // path without the query.
    const api =
      isJsonObject(request.body) && "method" in request.body ? String(request.body.method) : pathOf(request.url);
    const traceId = response ? listText(response.headers.traceparent) : (request.headers.traceparent ?? "null");
    const data = new JRPCErrorAdditional(api, traceId);

    switch (failure.kind) {
      case "connectionTimeout":
      case "sendTimeout":
      case "receiveTimeout":
      case "connectionError":
        return failure.withError(timeoutError.copyWith(data));
      case "cancel":
        return failure;
      default: {
        const body = response?.data;
        if (isJsonObject(body) && isJsonObject(body.error)) {
          try {
            return failure.withError(JRPCError.fromJson(body.error).copyWith(data));
          } catch {
            // A broken error object is no better than none.
          }
        }
        return failure.withError(connectionError.copyWith(data));
      }
    }
  }
}

function pathOf(url: string): string {
  try {
    // The base only lets relative addresses parse: "/stock?id=1" gives "/stock". An absolute
    // address ignores it.
    return new URL(url, "http://relative.invalid").pathname;
  } catch {
    return url;
  }
}

function listText(values: readonly string[] | undefined): string {
  return values ? `[${values.join(", ")}]` : "null";
}
