import type { DateTime, Duration } from "platform/datetime";

export const HealthType = { success: "success", error: "error" } as const;
export type HealthType = (typeof HealthType)[keyof typeof HealthType];

/** One finished HTTP call as the request debugger shows it. */
export class InterceptorHealthModel {
  constructor(
    readonly type: HealthType,
    /** The last segment of the request path: the JSON-RPC method, or the gateway resource. */
    readonly url: string,
    /** 32 hexadecimal digits, or "Unknown" without a "traceparent". */
    readonly traceId: string,
    readonly time: DateTime,
    readonly duration: Duration,
    readonly errorCode?: string,
    readonly errorBody?: string,
    readonly stackTrace?: string,
  ) {}

  toString(): string {
    return (
      `type: ${this.type}, url: ${this.url}, traceId: ${this.traceId}, time: ${this.time.toString()}, ` +
      `duration: ${this.duration.toString()}, errorCode: ${this.errorCode ?? "null"}, ` +
      `errorBody: ${this.errorBody ?? "null"}, stackTrace: ${this.stackTrace ?? "null"}\n`
    );
  }
}
