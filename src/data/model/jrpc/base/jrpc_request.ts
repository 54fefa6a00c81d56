import type { JRPCRequestParams } from "./jrpc_request_params.ts";

/** Hands out request ids: the method name, "_" and one process-wide counter. */
export class JRPCRequestIdGenerator {
  private static counter = 0;

  static requestID(method: string): string {
    const n = JRPCRequestIdGenerator.counter;
    JRPCRequestIdGenerator.counter = n + 1;
    return `${method}_${n}`;
  }
}

export interface JRPCRequestJson {
  jsonrpc: "2.0";
  method: string;
  id: string;
  params?: Record<string, unknown>;
}

export abstract class JRPCRequest {
  readonly jsonrpc = "2.0" as const;
  /** Drawn at construction: a request built and dropped still uses up its counter value. */
  readonly id: string;

  protected constructor(
    readonly method: string,
    readonly params?: JRPCRequestParams,
  ) {
    this.id = JRPCRequestIdGenerator.requestID(method);
  }

  toJson(): JRPCRequestJson {
    const json: JRPCRequestJson = { jsonrpc: this.jsonrpc, method: this.method, id: this.id };
    if (this.params) json.params = this.params.toJson();
    return json;
  }
}

export class GenericJRPCRequest<P extends JRPCRequestParams> extends JRPCRequest {
  declare readonly params: P;

  constructor(method: string, params: P) {
    super(method, params);
  }
}

/** The request of the methods without parameters: it never carries "params". */
export class EmptyJRPCRequest extends JRPCRequest {
  constructor(method: string) {
    super(method);
  }
}
