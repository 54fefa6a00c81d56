import type { IncomingHttpHeaders } from "node:http";
import type { EmulatorState } from "./state.ts";

/** Thrown by a method handler to answer with a JSON-RPC error object. */
export class JrpcFault extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export interface JrpcContext {
  state: EmulatorState;
  headers: IncomingHttpHeaders;
  method: string;
}

export type JrpcHandler = (params: unknown, ctx: JrpcContext) => unknown | Promise<unknown>;

export interface RouteContext {
  state: EmulatorState;
  method: string;
  path: string;
  /** The request's path and query exactly as they arrived. */
  url: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** Groups of the route's path pattern, when it is a RegExp. */
  match: RegExpMatchArray | null;
}

export interface RouteReply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

/** A non-JSON-RPC endpoint (gateway, flags, collectors). */
export interface EmulatorRoute {
  method: "GET" | "POST" | "PUT" | "DELETE" | "OPTIONS";
  path: string | RegExp;
  handle(ctx: RouteContext): RouteReply | Promise<RouteReply>;
}

export type FaultKind = "error" | "delay" | "malformed" | "http500" | "drop" | "body";

export interface Fault {
  kind: FaultKind;
  /** JSON-RPC error code for kind "error". */
  code?: number;
  message?: string;
  data?: unknown;
  /** Delay before answering, for kind "delay" (the real answer follows). */
  delayMs?: number;
  /** The reply body in place of the route's own, for kind "body" (gateway routes). */
  body?: unknown;
  /** How many matching calls pass untouched before the fault applies; none when absent. */
  skip?: number;
  /** How many calls the fault applies to; unlimited when absent. */
  times?: number;
  /** Only calls whose params, as JSON text, contain this text meet the fault (a status, an order number). */
  match?: string;
}

export interface RecordedCall {
  method: string;
  params: unknown;
  id: unknown;
  headers: IncomingHttpHeaders;
  at: number;
}
