import { z } from "zod";
import { deserialize } from "../../model/gateway/deserialize.ts";
import {
  type PickerAppLocationStockResponseInner,
  type PickerAppTakeItems200Response,
  PickerAppTakeItemsRequestInner,
} from "../../model/gateway/picker_app_models.ts";
import {
  type HttpClient,
  HttpFailure,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from "../api_client/http_client.ts";

/** One gateway operation: method, path below the base address, the type name its reply decodes as, its body. */
export interface GatewayOperation {
  readonly method: HttpMethod;
  readonly path: string;
  readonly result: string;
  /** The schema of the request body, for the emulator's check; absent for operations without a body. */
  readonly body?: () => z.ZodType;
}

/** The picker-app operations of the in-store gateway, one descriptor each. */
export const pickerAppOperations = {
  pickerAppGetLocationStock: {
    method: "GET",
    path: "/picker-app/location/stock",
    result: "List<PickerAppLocationStockResponseInner>",
  },
  pickerAppTakeItems: {
    method: "POST",
    path: "/picker-app/take/items",
    result: "PickerAppTakeItems200Response",
    body: () => z.array(PickerAppTakeItemsRequestInner.schema),
  },
} as const satisfies Record<string, GatewayOperation>;

/** A reply with its data decoded; the data is absent when the reply had no body. */
export interface GatewayResponse<T> extends Omit<HttpResponse, "data"> {
  readonly data: T | undefined;
}

/** The picker-app operations over the gateway HTTP client; no state besides the client. */
export class PickerAppApi {
  constructor(
    readonly client: HttpClient,
    /** The diagnostic line of a stock call (the developer log). */
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  pickerAppGetLocationStock(args: {
    deviceId: string;
    location: string;
    productIds: readonly string[];
    sessionToken: string;
  }): Promise<GatewayResponse<PickerAppLocationStockResponseInner[]>> {
    const op = pickerAppOperations.pickerAppGetLocationStock;
    // Each id as its own "productIds=<id>", not the bracket form some clients write for a list.
    const ids = args.productIds.map((id) => `productIds=${encodeURIComponent(id)}`).join("&");
    const url = ids === "" ? op.path : `${op.path}?${ids}`;
    const query = { location: args.location };
    this.log(
      `PickerAppApi ${op.path} ${JSON.stringify({ ...query, productIds: args.productIds })} null ` +
        `${this.client.options.baseUrl ?? ""} ${this.client.interceptors.length}`,
    );
    return this.perform(op, this.request(op, url, args, query, undefined));
  }

  pickerAppTakeItems(args: {
    deviceId: string;
    employeeId: number;
    location: string;
    items: readonly PickerAppTakeItemsRequestInner[];
    sessionToken: string;
  }): Promise<GatewayResponse<PickerAppTakeItems200Response>> {
    const op = pickerAppOperations.pickerAppTakeItems;
    const query = { location: args.location, employeeId: String(args.employeeId) };
    let body: unknown;
    try {
      body = args.items.map((item) => item.toJson());
      JSON.stringify(body);
    } catch (cause) {
      const request = this.request(op, op.path, args, query, undefined);
      const options = { ...request, url: `${this.client.options.baseUrl ?? ""}${op.path}` };
      return Promise.reject(new HttpFailure("unknown", options, undefined, undefined, cause, String(cause)));
    }
    return this.perform(op, this.request(op, op.path, args, query, body));
  }

  private request(
    op: GatewayOperation,
    url: string,
    args: { deviceId: string; sessionToken: string },
    query: Record<string, string>,
    body: unknown,
  ): HttpRequest {
    return {
      method: op.method,
      url,
      query,
      body,
      headers: { SessionToken: args.sessionToken, DeviceID: args.deviceId },
      extra: { secure: [] },
    };
  }

  private async perform<T>(op: GatewayOperation, request: HttpRequest): Promise<GatewayResponse<T>> {
    const reply = await this.client.request(request);
    if (reply.data === null || reply.data === undefined) return { ...reply, data: undefined };
    try {
      return { ...reply, data: deserialize<T>(reply.data, op.result) };
    } catch (cause) {
      const message = cause instanceof Error ? cause.message : String(cause);
      const failure = new HttpFailure("unknown", reply.request, reply, undefined, cause, message);
      if (cause instanceof Error && cause.stack) failure.stack = cause.stack;
      throw failure;
    }
  }
}
