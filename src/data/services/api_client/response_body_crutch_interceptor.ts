import type { HttpInterceptor, HttpResponse } from "./http_client.ts";
import { isJsonObject } from "./json_object.ts";

/** Gives every JSON-RPC error reply the trace data of this call and drops an empty "result" list beside it. */
export class ResponseBodyCrutchInterceptor implements HttpInterceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (!isJsonObject(body) || !("error" in body)) return response;
    const requestBody = response.request.body;
    const method = isJsonObject(requestBody) ? String(requestBody.method ?? "null") : "";
    const repaired: Record<string, unknown> = { ...body };
    if (isJsonObject(body.error)) {
      repaired.error = {
        ...body.error,
        data: { traceId: response.headers.traceparent?.[0] ?? "", api: method },
      };
    }
    if (Array.isArray(body.result) && body.result.length === 0) delete repaired.result;
    return { ...response, data: repaired };
  }
}
