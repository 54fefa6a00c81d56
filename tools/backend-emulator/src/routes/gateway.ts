/*
 * Emulates two gateway operations over pallet stock: reading where products lie at a location, and
 * taking quantities from pallets. Each request is recorded first, then checked for its headers and
 * protection token, and only then answered. Stock and recorded requests live together in the
 * emulator state, so a successful take lowers what later stock reads report.
 */
import { REQUEST_PROTECTION_CONSTANT } from "../../../../src/app/settings/app_settings.ts";
import { pickerAppOperations } from "../../../../src/data/services/gateway_client/picker_app_api.ts";
import type { EmulatorState } from "../state.ts";
import { storeStockSeedPallets } from "../store_stock_seed.ts";
import type { EmulatorRoute, RouteContext, RouteReply } from "../types.ts";

/** One pallet place of a product at a store location, as the gateway reports stock. */
interface PalletStock {
  productId: string;
  pallet: string;
  storageLocation: { row: string; rack: string; span: string; level: string };
  quantity: number;
}

/** What a gateway route received, for tests to read. */
export interface GatewayRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: RouteContext["headers"];
  body: unknown;
}

interface GatewayStore {
  /** Pallet places by store location. */
  stock: Record<string, PalletStock[]>;
  requests: GatewayRequest[];
}

const place = (row: string, rack: string) => ({ row, rack, span: "1", level: "2" });

/**
 * The spread comes last, so a location key it shares with the literal above would replace that
 * location's whole list rather than extend it.
 */
function seedStock(): Record<string, PalletStock[]> {
  return {
    "101": [
      { productId: "73015", pallet: "P-0001", storageLocation: place("A", "3"), quantity: 12 },
      { productId: "73015", pallet: "P-0002", storageLocation: place("B", "1"), quantity: 4.5 },
      { productId: "5001", pallet: "P-0003", storageLocation: place("C", "7"), quantity: 30 },
    ],
    ...storeStockSeedPallets(),
  };
}

/**
 * Creates the store on first use and keeps it in the state, so every route and test holding the
 * same state sees the same stock and requests.
 */
export function gatewayStore(state: EmulatorState): GatewayStore {
  const existing = state.data.gateway as GatewayStore | undefined;
  if (existing) return existing;
  const store: GatewayStore = { stock: seedStock(), requests: [] };
  state.data.gateway = store;
  return store;
}

/**
 * Repeated query keys keep all their values: "productIds=1&productIds=2" is recorded as ["1",
 * "2"], and a single value is still an array.
 */
function record(ctx: RouteContext): void {
  const query: Record<string, string[]> = {};
  for (const key of new Set(ctx.query.keys())) query[key] = ctx.query.getAll(key);
  gatewayStore(ctx.state).requests.push({
    method: ctx.method,
    path: ctx.path,
    query,
    headers: ctx.headers,
    body: ctx.json,
  });
}

/** The protection token of a request: the constant, the address as it was sent and the request's timestamp. */
function expectedProtectionToken(ctx: RouteContext): string {
  // The parts are joined without separators, and a missing host or timestamp counts as an empty
  // string. The scheme is fixed to http, so a client that computes the token over an https address
  // gets a mismatch.
  return `${REQUEST_PROTECTION_CONSTANT}http://${ctx.headers.host ?? ""}${ctx.url}${ctx.headers.timestamp ?? ""}`;
}

/**
 * A route below "/v1" that records its request and refuses one without its two headers or with a protection token
 * of another address, as the gateway does.
 */
function gatewayRoute(
  method: EmulatorRoute["method"],
  path: string,
  answer: (ctx: RouteContext) => RouteReply,
): EmulatorRoute {
  return {
    method,
    path: `/v1${path}`,
    handle(ctx) {
      // Recording precedes both checks, so tests can also read the requests that were refused.
      record(ctx);
      // An empty header value counts as missing too. This check runs before the token comparison,
      // so a request failing both gets 401, not 403.
      const missing = ["sessiontoken", "deviceid"].filter((name) => !ctx.headers[name]);
      if (missing.length > 0) {
        return { status: 401, body: { code: "UNAUTHENTICATED", message: `Missing headers: ${missing.join(", ")}` } };
      }
      if (ctx.headers["qrator-token"] !== expectedProtectionToken(ctx)) {
        return { status: 403, body: { code: "FORBIDDEN", message: "Qrator-Token does not match the request" } };
      }
      return answer(ctx);
    },
  };
}

export const routes: EmulatorRoute[] = [
  gatewayRoute("GET", pickerAppOperations.pickerAppGetLocationStock.path, (ctx) => {
    const location = ctx.query.get("location") ?? "";
    // The set drops repeated ids but keeps their first order. The reply has one entry per distinct
    // id asked for, with an empty availability when the product or the location is unknown.
    const ids = new Set(ctx.query.getAll("productIds"));
    const places = (gatewayStore(ctx.state).stock[location] ?? []).filter((p) => ids.has(p.productId));
    return {
      body: [...ids].map((productId) => ({
        productId,
        availability: places
          .filter((p) => p.productId === productId)
          .map(({ pallet, storageLocation, quantity }) => ({ storageLocation, pallet, quantity })),
      })),
    };
  }),
  gatewayRoute("POST", pickerAppOperations.pickerAppTakeItems.path, (ctx) => {
    // The operation's own schema validates the body before any stock changes, so a malformed
    // request leaves the pallets as they were.
    const checked = pickerAppOperations.pickerAppTakeItems.body().safeParse(ctx.json);
    if (!checked.success) {
      return { status: 400, body: { code: "BAD_REQUEST", message: `Invalid body: ${checked.error.message}` } };
    }
    const location = ctx.query.get("location") ?? "";
    const stock = gatewayStore(ctx.state).stock[location] ?? [];
    const items = checked.data as { productId?: string; sources?: { pallet?: string; quantity?: number }[] }[];
    const errors: Record<string, unknown>[] = [];
    for (const item of items) {
      // Sources are handled one by one and applied at once, so a refused source does not undo
      // earlier takes. Two sources naming the same pallet draw on what the first one left.
      for (const source of item.sources ?? []) {
        const held = stock.find((p) => p.productId === item.productId && p.pallet === source.pallet);
        const quantity = source.quantity ?? 0;
        // An empty pallet refuses every take, whatever was asked.
        if (held && held.quantity > 0 && held.quantity >= quantity) {
          // Changes the stored pallet itself. Taking 3 of product 73015 from P-0002 leaves 1.5 of
          // its 4.5; asking for 3 again is then refused with errorCode 2, and the 1.5 stays.
          held.quantity -= quantity;
          continue;
        }
        errors.push({
          location,
          pallet: source.pallet,
          productId: item.productId,
          errorCode: held ? 2 : 1,
          errorMessage: held ? "Недостаточно товара на паллете" : "Паллета не найдена",
        });
      }
    }
    // The top-level message repeats only the first refusal, while the errors array holds them all.
    // The code is "PARTIAL" even when every source was refused.
    const message = errors.length === 0 ? "" : String(errors[0].errorMessage);
    return { body: { code: errors.length === 0 ? "OK" : "PARTIAL", message, errors } };
  }),
];
