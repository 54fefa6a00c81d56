// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "./index.ts";
import { kPickingOrders, kPickingWarehouses } from "./picking_seed.ts";

/**
 * These tests run against an emulator of their own. They edit its stored lines directly and rely
 * on the reset before each test to undo that.
 */
let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());

type Json = Record<string, unknown>;

/**
 * The headers sent with each call here. SessionToken decides which staff member is asking, in this
 * case the picker.
 */
const headers = {
  MarketingPartnerId: "50",
  MarketingPartnerKey: "key",
  Client: "android_9_586.0.0",
  "App-Version": "2.16.1",
  Timestamp: "1",
  "Qrator-Token": "token",
  SessionToken: "session-picker",
};

/**
 * Posts the JSON-RPC envelope itself, with the method both in the path and in the body. An error
 * reply has no result, so reading the order from it throws and fails the test.
 */
async function orderGet(orderId: string): Promise<Json[]> {
  const body = { jsonrpc: "2.0", method: "orderGet", id: 1, params: { orderId } };
  const reply = await fetch(`${emulator.url}/jrpc/orderGet`, { method: "POST", body: JSON.stringify(body), headers });
  return ((await reply.json()).result.order.itemsList ?? []) as Json[];
}

/**
 * Hands out the stored object itself, so a change made to it shows in the next reply. A missing
 * order or sku throws at once.
 */
const seedLine = (orderId: string, sku: string) => {
  const order = emulator.state.orders.find((o) => o.json.hubOrderId === orderId);
  const line = ((order?.json.itemsList ?? []) as Json[]).find((l) => l.sku === sku);
  if (!line) throw new Error(`no line ${sku}`);
  return line;
};

describe("the picking order's weight line", () => {
  it("asks in its warehouse for the grams ordered, so a weighing of 1050 g reads 1050/1000", async () => {
    const weighed = (await orderGet(kPickingOrders.twoWarehouses)).find((l) => l.sku === "30004");
    expect(weighed).toMatchObject({
      unit: "GW",
      count: 1000,
      stockData: { records: [expect.objectContaining({ id: kPickingWarehouses[0].id, count: 1000 })] },
    });
  });
});

describe("missing reasons on the wire", () => {
  // Water: 2 pieces; apples: weighed.
  it.each([
    { name: "a piece line picked in full", sku: "30001", change: { countActual: 2 }, offered: false },
    { name: "a piece line short of its count", sku: "30001", change: { countActual: 1 }, offered: true },
    {
      name: "a short line with a reason chosen",
      sku: "30001",
      change: { countActual: 0, missingReasonId: 1 },
      offered: false,
    },
    { name: "a weighed line with grams picked", sku: "30004", change: { countActual: 950 }, offered: false },
    { name: "a weighed line with nothing picked", sku: "30004", change: { countActual: 0 }, offered: true },
  ])("$name offers them: $offered", async ({ sku, change, offered }) => {
    // Sets the picked count in state before asking. Water at 1 of 2 is short and offers reasons,
    // while apples at 950 of 1000 g do not.
    Object.assign(seedLine(kPickingOrders.twoWarehouses, sku), change);
    const sent = (await orderGet(kPickingOrders.twoWarehouses)).find((l) => l.sku === sku);
    // Presence of the field decides, so an empty list would count as offered.
    expect(sent?.missingReasons !== undefined).toBe(offered);
    // The emulator keeps them for the reason's text.
    expect(seedLine(kPickingOrders.twoWarehouses, sku).missingReasons).toBeDefined();
  });
});
