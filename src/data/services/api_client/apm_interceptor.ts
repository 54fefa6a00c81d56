import type { HttpInterceptor, HttpRequest } from "./http_client.ts";
import { isJsonObject } from "./json_object.ts";

/** A W3C trace context: version, 32 hex digits of trace id, 16 of span id, flags. */
export function newTraceparent(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const hex = (n: number) => Array.from(random(new Uint8Array(n)), (b) => b.toString(16).padStart(2, "0")).join("");
  return `00-${hex(16)}-${hex(8)}-01`;
}

/**
 * Tracing of backend calls: gives the request its "traceparent" and appends "/" and the JSON-RPC method to the
 * path. Span export to the trace collector hooks in here.
 */
export class APMInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const traceparent = newTraceparent();
    const method =
      isJsonObject(request.body) && typeof request.body.method === "string" ? request.body.method : undefined;
    return {
      ...request,
      url: method ? `${request.url}/${method}` : request.url,
      headers: { ...request.headers, traceparent },
    };
  }
}
