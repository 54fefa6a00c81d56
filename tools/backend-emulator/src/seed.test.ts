// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  demoDayGuide,
  kDemoCodes,
  kDemoOrders,
  kDemoProducts,
  kDemoRedeliveryId,
  kDemoReturnId,
  kDemoStaff,
  kDemoStore,
} from "./demo_day_seed.ts";
import { type Emulator, startEmulator } from "./index.ts";
import { kPickingOrders, kPickingWarehouses } from "./picking_seed.ts";
import { callEmulator } from "./test_client.ts";

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());

type Json = Record<string, unknown>;

async function orderGet(orderId: string): Promise<Json[]> {
  const { order } = await callEmulator(emulator.url, "orderGet", { orderId }, "session-picker");
  return ((order as Json).itemsList ?? []) as Json[];
}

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
    Object.assign(seedLine(kPickingOrders.twoWarehouses, sku), change);
    const sent = (await orderGet(kPickingOrders.twoWarehouses)).find((l) => l.sku === sku);
    expect(sent?.missingReasons !== undefined).toBe(offered);
    // The emulator keeps them for the reason's text.
    expect(seedLine(kPickingOrders.twoWarehouses, sku).missingReasons).toBeDefined();
  });
});

const call = (method: string, params?: unknown, token = "session-demo-7001") =>
  callEmulator(emulator.url, method, params, token);

const linesOf = async (orderId: string) => ((await call("orderGet", { orderId })).order as Json).itemsList as Json[];

describe("the README's demo day", () => {
  const section = readFileSync(new URL("../../../README.md", import.meta.url), "utf8").split("## Demo day")[1] ?? "";

  it("lists every sign-in, order and code the walk and `make start` use", () => {
    const staff = Object.values(kDemoStaff).flatMap((s) => [`${s.login} / ${s.password}`]);
    const wanted = [...staff, ...Object.values(kDemoOrders), ...Object.values(kDemoCodes), String(kDemoStore.id)];
    expect(wanted.filter((text) => !section.includes(text))).toEqual([]);
    const printed = demoDayGuide(emulator.url).join("\n");
    expect(Object.values(kDemoCodes).filter((code) => !printed.includes(code))).toEqual([]);
  });
});

describe("the demo store's orders", () => {
  it("are due after the emulator's start, with their delivery intervals", async () => {
    const { tasks } = (await call("orderTaskList", { category: "incomplete", shopId: String(kDemoStore.id) })) as {
      tasks: Json[];
    };
    expect(tasks.map((t) => t.orderId)).toEqual([
      kDemoOrders.first,
      kDemoOrders.replacement,
      kDemoOrders.business,
      kDemoOrders.taskCartOne,
    ]);
    for (const task of tasks) {
      const times = task.timeInfoDisplay as Json;
      expect(Date.parse(String(times.endComplectationTimePlan))).toBeGreaterThan(Date.now());
      expect(times.beginComplectationTimePlan).toBeTypeOf("string");
    }
  });

  it("count the grams of a scale's code on the weighed line", async () => {
    await call("itemUpdateByBarcode", { orderId: kDemoOrders.first, barcode: kDemoCodes.apples });
    const apples = (await linesOf(kDemoOrders.first)).find((l) => l.sku === kDemoProducts.apples.sku);
    expect(apples).toMatchObject({ countActual: 1050, count: 1000 });
  });

  it("show photos the emulator draws, at the host the caller reached", async () => {
    const [milk] = await linesOf(kDemoOrders.first);
    expect(milk.image).toBe(`${emulator.url}/__emulator/photos/${kDemoProducts.milk.sku}.svg`);
    const photo = await fetch(String(milk.image));
    expect(photo.headers.get("content-type")).toBe("image/svg+xml");
    expect(await photo.text()).toContain("<svg");
  });
});

describe("the demo store's own products", () => {
  it("are suggested for the kefir, found for its orders and hidden from other searches", async () => {
    const { recommendation } = (await call("orderRecommendationGet", {
      skuSource: kDemoProducts.kefir.sku,
      orderId: kDemoOrders.replacement,
    })) as { recommendation: Json[] };
    expect(recommendation.map((p) => p.sku)).toEqual([kDemoProducts.kefirLight.sku, kDemoProducts.ryazhenka.sku]);
    const query = kDemoProducts.kefirLight.barcode;
    const own = (await call("productGet", { query, orderId: kDemoOrders.replacement })) as { products: Json[] };
    expect(own.products.map((p) => p.sku)).toEqual([kDemoProducts.kefirLight.sku]);
    const byName = async (orderId: string | null) =>
      ((await call("search", { query: "Кефир 1%", orderId })) as { items: Json[] }).items.map((p) => p.sku);
    expect(await byName(kDemoOrders.replacement)).toContain(kDemoProducts.kefirLight.sku);
    expect(await byName(null)).not.toContain(kDemoProducts.kefirLight.sku);
  });
});

describe("the demo staff", () => {
  it.each([
    { who: "the demo picker", token: "session-demo-7001", statistics: true },
    { who: "another picker", token: "session-picker", statistics: false },
  ])("$who sees the store's statistics: $statistics", async ({ token, statistics }) => {
    const { workshift } = (await call("staffWorkshiftStart_v2", {}, token)) as { workshift: Json };
    expect((workshift.staffInfo as Json).showStaffStatisticsByHub).toBe(statistics);
  });

  it("the newcomer is sent through the emulator's course, which ends at the course's end address", async () => {
    const { workshift } = (await call("staffWorkshiftStart_v2", {}, "session-demo-7003")) as {
      workshift: Json;
    };
    expect((workshift.staffInfo as Json).learnCourseCompleted).toBe(false);
    const { settings } = (await call("appSettingsGet")) as { settings: Json };
    expect(settings.pickerLearnCourseUrl).toBe(`${emulator.url}/__emulator/course`);
    const pages = await Promise.all(
      [1, 3].map(async (page) => (await fetch(`${emulator.url}/__emulator/course?page=${page}`)).text()),
    );
    expect(pages[0]).toContain('href="?page=2"');
    expect(pages[1]).toContain('href="http://coursecomplete/"');
  });

  it("the courier's redelivery and return are listed in the demo store only", async () => {
    const listed = async (shopId: number) => {
      const { tasks } = (await call(
        "orderDeliveryTaskList",
        { shopId: String(shopId), filter: "readyForDelivery", showRedelivery: true },
        "session-demo-7002",
      )) as { tasks: Json[] };
      return tasks.flatMap((t) => [t.redeliveryId, t.returnId]).filter((id) => id !== undefined);
    };
    expect(await listed(kDemoStore.id)).toEqual(expect.arrayContaining([kDemoRedeliveryId, kDemoReturnId]));
    expect(await listed(101)).not.toContain(kDemoRedeliveryId);
  });

  it("have their finished orders in the history", async () => {
    const { orders } = (await call("orderList", { shopId: String(kDemoStore.id), filter: "finished" })) as {
      orders: Json[];
    };
    expect(orders.map((o) => o.hubOrderId)).toEqual([kDemoOrders.finished, kDemoOrders.delivered]);
  });
});
