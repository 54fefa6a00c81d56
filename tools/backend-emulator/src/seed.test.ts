// @vitest-environment node
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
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
import { createSeed } from "./state.ts";
import { callEmulator } from "./test_client.ts";

/**
 * One emulator serves the whole file. Tests share its state through this variable and may change
 * it in place, since the reset before each test puts the seed back.
 */
let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
// Tests that fake the clock call this reset a second time themselves, because this one has already
// seeded the state by the real clock.
beforeEach(() => emulator.reset());

type Json = Record<string, unknown>;

/**
 * Returns the lines as the picker receives them over HTTP, which can differ from those held in
 * state: missing reasons, for one, are left out of some replies. An order without lines gives an
 * empty list, so a later find yields undefined.
 */
async function orderGet(orderId: string): Promise<Json[]> {
  const { order } = await callEmulator(emulator.url, "orderGet", { orderId }, "session-picker");
  return ((order as Json).itemsList ?? []) as Json[];
}

/**
 * Returns the line object inside the emulator's own state, not a copy, so assigning to it changes
 * what the next orderGet answers. It throws on an unknown order or sku, so a wrong id fails here
 * and not in a later expectation.
 */
const seedLine = (orderId: string, sku: string) => {
  const order = emulator.state.orders.find((o) => o.json.hubOrderId === orderId);
  const line = ((order?.json.itemsList ?? []) as Json[]).find((l) => l.sku === sku);
  if (!line) throw new Error(`no line ${sku}`);
  return line;
};

describe("the picking order's weight line", () => {
  it("asks in its warehouse for the grams ordered, so a weighing of 1050 g reads 1050/1000", async () => {
    // toMatchObject ignores extra fields of the line but compares arrays by length, so the line
    // must have exactly one stock record, in the first picking warehouse. Its count has to equal
    // the line's 1000, or the warehouse view would show another target than the order.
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
    // The change is merged into the stored line and the reply is built from it afterwards. A piece
    // line counts as short below its count, so 1 of 2 offers reasons. A weighed line at 950 of
    // 1000 g does not: there a reason is offered at 0 g.
    Object.assign(seedLine(kPickingOrders.twoWarehouses, sku), change);
    const sent = (await orderGet(kPickingOrders.twoWarehouses)).find((l) => l.sku === sku);
    // The test is whether the field is present at all, so an empty list would count as offered.
    expect(sent?.missingReasons !== undefined).toBe(offered);
    // The emulator keeps them for the reason's text.
    expect(seedLine(kPickingOrders.twoWarehouses, sku).missingReasons).toBeDefined();
  });
});

/**
 * Signs in as the demo picker unless a test passes another token. That default matters, because
 * the visible orders, statistics and history depend on who asks.
 */
const call = (method: string, params?: unknown, token = "session-demo-7001") =>
  callEmulator(emulator.url, method, params, token);

/**
 * Reads an order as the demo picker, where orderGet above asks as the picker of the shared seed.
 * It has no fallback for an order without lines.
 */
const linesOf = async (orderId: string) => ((await call("orderGet", { orderId })).order as Json).itemsList as Json[];

describe("the README's demo day", () => {
  // The section runs from the heading to the end of the README, or to a repeat of the same
  // heading. The path is relative to this test file, so moving either file breaks the read while
  // the tests are being collected.
  const section = readFileSync(new URL("../../../README.md", import.meta.url), "utf8").split("## Demo day")[1] ?? "";

  it("lists every sign-in, order and code the walk and `make start` use", () => {
    // The README must write each pair in exactly this form, login and password with a spaced slash
    // between them.
    const staff = Object.values(kDemoStaff).flatMap((s) => [`${s.login} / ${s.password}`]);
    const wanted = [...staff, ...Object.values(kDemoOrders), ...Object.values(kDemoCodes), String(kDemoStore.id)];
    // Comparing the list of absent texts with an empty one makes a failure name what is missing,
    // where a plain true or false would not.
    expect(wanted.filter((text) => !section.includes(text))).toEqual([]);
    // The printed guide is held to the scan codes here, while the README must also carry the
    // sign-ins, the order numbers and the store's id.
    const printed = demoDayGuide(emulator.url).join("\n");
    expect(Object.values(kDemoCodes).filter((code) => !printed.includes(code))).toEqual([]);
  });
});

describe("the demo day's guide, in the README and as `make start` prints it", () => {
  const section = readFileSync(new URL("../../../README.md", import.meta.url), "utf8").split("## Demo day")[1] ?? "";
  // Built with a fixed address instead of the running emulator's, so that the curl command in the
  // table can be compared as literal text.
  const printed = () => demoDayGuide("http://127.0.0.1:8787").join("\n");

  it.each([
    ["the first screens and what to allow", ["геолокац", "микрофон", "уведомлен", "«Нужен доступ к …»", "«Далее»"]],
    ["the self-pickup notice's way on", ["«Я уже позвонил»", "«Перейти к сборке»"]],
    ["the replacement's way in and its scans", ["«Заменить товар»", "«Замена»", "«Подтвердить»"]],
    ["where a missing item's reason is given", ["«Товара нет»", "«Поиск товара»", "«Изменения в заказе»", "«Причина»"]],
    ["the partner's pies", ["«Принять товары»"]],
    [
      "the reset, a POST of JSON",
      ["curl -X POST -H 'content-type: application/json' http://127.0.0.1:8787/__emulator/reset"],
    ],
  ])("both name %s", (_what, texts) => {
    // Case is ignored in the printed guide, so a stem such as "геолокац" also matches a sentence
    // that opens with "Геолокация".
    const lower = (text: string) => text.toLowerCase();
    expect(texts.filter((t) => !lower(printed()).includes(lower(t)))).toEqual([]);
    // README paragraphs may wrap inside a phrase, so each run of spaces and line breaks becomes
    // one space before the search. Case still counts here.
    const readme = section.replace(/\s+/g, " ");
    // The README is in English, so the three Russian stems are looked up as English words. Button
    // names have no entry in this map and are sought in Russian in both texts.
    const english = { геолокац: "location", микрофон: "microphone", уведомлен: "notifications" } as Record<
      string,
      string
    >;
    expect(texts.map((t) => english[t] ?? t).filter((t) => !readme.includes(t))).toEqual([]);
  });

  it("puts the picker's history with the picker, and the courier's with the courier", () => {
    // Everything after this phrase is taken as the courier's part, so the finished order's number
    // may appear before it but not after. Rewording the phrase in the README breaks the test.
    const courier = section.split("The courier's day")[1] ?? "";
    expect(courier).not.toContain(kDemoOrders.finished);
    expect(courier).toContain("courier's history");
    // With no such line the search falls back to an empty text, so the expectation below reports
    // the words it lacked.
    const courierLine =
      printed()
        .split("\n")
        .find((line) => line.includes("курьер: доставки")) ?? "";
    expect(courierLine).toContain("история его доставок");
    expect(printed()).toContain("история заказов и статистика — в профиле");
  });
});

describe("the demo store's orders", () => {
  it("are due after the emulator's start, with their delivery intervals", async () => {
    const { tasks } = (await call("orderTaskList", { category: "incomplete", shopId: String(kDemoStore.id) })) as {
      tasks: Json[];
    };
    // toEqual fixes both the set and its order: these four orders and no others, so the finished,
    // delivered and out-for-delivery orders must stay out of the incomplete list.
    expect(tasks.map((t) => t.orderId)).toEqual([
      kDemoOrders.first,
      kDemoOrders.replacement,
      kDemoOrders.business,
      kDemoOrders.taskCartOne,
    ]);
    for (const task of tasks) {
      const times = task.timeInfoDisplay as Json;
      // The seed's times are laid out from the moment of the reset. Dates fixed in the seed would
      // pass at first and fail once they had gone by.
      expect(Date.parse(String(times.endComplectationTimePlan))).toBeGreaterThan(Date.now());
      expect(times.beginComplectationTimePlan).toBeTypeOf("string");
    }
  });

  it("count the grams of a scale's code on the weighed line", async () => {
    // One scan of the scale's code sets the grams picked. The code stands for 1050 g against 1000
    // g ordered, and the expected 1050 shows that the surplus is kept, not cut down to the order.
    await call("itemUpdateByBarcode", { orderId: kDemoOrders.first, barcode: kDemoCodes.apples });
    const apples = (await linesOf(kDemoOrders.first)).find((l) => l.sku === kDemoProducts.apples.sku);
    expect(apples).toMatchObject({ countActual: 1050, count: 1000 });
  });

  it("show photos the emulator draws, at the host the caller reached", async () => {
    // Takes the order's first line, so the milk has to stay first in the seed.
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
    // The order of suggestions is part of the check: the light kefir comes before the ryazhenka.
    expect(recommendation.map((p) => p.sku)).toEqual([kDemoProducts.kefirLight.sku, kDemoProducts.ryazhenka.sku]);
    const query = kDemoProducts.kefirLight.barcode;
    const own = (await call("productGet", { query, orderId: kDemoOrders.replacement })) as { products: Json[] };
    expect(own.products.map((p) => p.sku)).toEqual([kDemoProducts.kefirLight.sku]);
    // The same words are searched with and without an order. A null orderId is a search tied to no
    // order, and there the demo store's product must not turn up, so the shared catalogue looks
    // the same to other tests.
    const byName = async (orderId: string | null) =>
      ((await call("search", { query: "Кефир 1%", orderId })) as { items: Json[] }).items.map((p) => p.sku);
    expect(await byName(kDemoOrders.replacement)).toContain(kDemoProducts.kefirLight.sku);
    expect(await byName(null)).not.toContain(kDemoProducts.kefirLight.sku);
  });
});

describe("the demo staff", () => {
  // The request is identical in both rows, so the flag can come from nothing but the session's
  // staff member.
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
    // The settings are read with the demo picker's session, not the newcomer's: the course address
    // is a common setting, and what sends the newcomer there is the uncompleted flag checked
    // above.
    const { settings } = (await call("appSettingsGet")) as { settings: Json };
    expect(settings.pickerLearnCourseUrl).toBe(`${emulator.url}/__emulator/course`);
    // Checks the first link and the last. Page 1 leads on by a relative link, which keeps the host
    // the caller used, and page 3 leads to the end address, which is looked for in the text and
    // not fetched.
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
      // A task may carry a redelivery id, a return id or neither. Flattening both and dropping the
      // undefined ones leaves a plain list of ids, whatever the kind.
      return tasks.flatMap((t) => [t.redeliveryId, t.returnId]).filter((id) => id !== undefined);
    };
    // arrayContaining ignores order and allows further ids, so other redeliveries added to the
    // demo store do not break this.
    expect(await listed(kDemoStore.id)).toEqual(expect.arrayContaining([kDemoRedeliveryId, kDemoReturnId]));
    expect(await listed(101)).not.toContain(kDemoRedeliveryId);
  });

  it("have their finished orders in the history", async () => {
    const { orders } = (await call("orderList", { shopId: String(kDemoStore.id), filter: "finished" })) as {
      orders: Json[];
    };
    // The history has a fixed order too, the finished order before the delivered one.
    expect(orders.map((o) => o.hubOrderId)).toEqual([kDemoOrders.finished, kDemoOrders.delivered]);
  });
});

describe("the demo day's times", () => {
  // Store times come without an offset, so the tests append Moscow's to turn them into instants.
  // Parsed bare, they would shift with the time zone of the machine running the tests.
  const kMoscow = "+03:00";
  const kMorning = Date.parse(`2026-03-02T10:00:00${kMoscow}`);
  const instant = (storeTime: unknown) => Date.parse(`${String(storeTime)}${kMoscow}`);
  // Cuts hours and minutes out of a store time: characters 11 to 15 of "2026-03-02T10:30:00" are
  // "10:30".
  const hm = (storeTime: unknown) => String(storeTime).slice(11, 16);
  const courierTasks = async (filter = "readyForDelivery") =>
    (
      (await call(
        "orderDeliveryTaskList",
        { shopId: String(kDemoStore.id), filter, showRedelivery: true },
        "session-demo-7002",
      )) as {
        tasks: Json[];
      }
    ).tasks;

  // Restores the real clock even after a failed test. It runs before the next test's reset, which
  // would otherwise seed its times from the faked March morning.
  afterEach(() => vi.useRealTimers());

  it("are the store's wall clock without an offset, and each card reads its screen's times", async () => {
    const start = kMorning;
    // Date alone is faked. Real timers must keep running, because the calls go over HTTP to an
    // emulator in this same process and could hang without them.
    vi.useFakeTimers({ toFake: ["Date"], now: start });
    // Seeds again under the faked clock, so the demo day starts at 10:00 store time.
    emulator.reset();
    // The cards are first listed, and the redelivery and the return first opened, minutes after the start.
    vi.setSystemTime(start + 5 * 60_000);
    const tasks = await courierTasks();
    // The cards were read at 10:05 and the screens are opened at 10:12. Times worked out at each
    // reading would now differ by seven minutes, so equal values show that they were fixed at the
    // reset.
    vi.setSystemTime(start + 12 * 60_000);
    const { redelivery } = (await call("redeliveryGet", { id: kDemoRedeliveryId }, "session-demo-7002")) as {
      redelivery: Json;
    };
    const { returning } = (await call("returningGet", { id: kDemoReturnId }, "session-demo-7002")) as {
      returning: Json;
    };
    const card = (key: string, id: number) => tasks.find((t) => t[key] === id)?.deliveryTimeInfo as Json;
    for (const [key, id, reorder] of [
      ["redeliveryId", kDemoRedeliveryId, redelivery],
      ["returnId", kDemoReturnId, returning],
    ] as const) {
      const timing = reorder.deliveryTiming as Json;
      // The pattern ends at the seconds, so a trailing "Z" or an offset in any of the times fails
      // it.
      expect(Object.values(timing).every((t) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(String(t)))).toBe(true);
      expect(card(key, id)).toEqual({
        courierInterval: `${hm(timing.plannedStartingAt)} - ${hm(timing.plannedArrivingAt)}`,
        clientInterval: `${hm(timing.intervalStartAt)} - ${hm(timing.intervalEndAt)}`,
      });
      expect(instant(timing.plannedStartingAt)).toBeGreaterThan(start);
    }
    const delivery = tasks.find((t) => t.orderId === kDemoOrders.delivery);
    // A delivery takes its times from its first order's timeInfoDisplay, where a redelivery or a
    // return has a deliveryTiming of its own.
    const times = ((delivery?.orders as Json[] | undefined)?.[0]?.timeInfoDisplay ?? {}) as Json;
    expect(delivery?.deliveryTimeInfo).toEqual({
      courierInterval: `${hm(times.beginDeliveringTimePlan)} - ${hm(times.arrivalTimePlan)}`,
      clientInterval: `${hm(times.deliveryFrom)} - ${hm(times.deliveryTo)}`,
    });
  });

  it("count the time left to assemble and to deliver at each reply", async () => {
    const start = kMorning;
    vi.useFakeTimers({ toFake: ["Date"], now: start });
    emulator.reset();
    // The clock moves without a new reset, so the planned times stay put while the time left
    // shrinks. If assembly were due at 10:50, the three replies would give 3000, 2400 and 0
    // seconds.
    for (const later of [0, 10 * 60_000, 3 * 60 * 60_000]) {
      vi.setSystemTime(start + later);
      const { order } = await call("orderGet", { orderId: kDemoOrders.business });
      const times = (order as Json).timeInfoDisplay as Json;
      // The expected value is in whole seconds and stops at zero, so an overdue order reports 0
      // and not a negative number.
      const left = (end: unknown) => Math.max(0, Math.round((instant(end) - (start + later)) / 1000));
      expect(times.assembleTimeRemain).toBe(left(times.endComplectationTimePlan));
      expect(times.deliveringTimeRemain).toBe(left(times.arrivalTimePlan));
    }
  });

  it("give the demo store lunches after the shift's start, and leave every other store's alone", async () => {
    // The lunches of a fresh seed serve as the expected value for the other store, which proves
    // that the demo store's own lunches do not leak into it.
    const shared = createSeed().lunches;
    const lunchesOf = async (token: string) =>
      ((((await call("staffWorkshiftStart_v2", {}, token)) as { workshift: Json }).workshift.hubInfo as Json)
        .lunchesList ?? {}) as Record<string, string>;
    vi.useFakeTimers({ toFake: ["Date"], now: Date.parse("2026-03-02T12:10:00+03:00") });
    emulator.reset();
    // With the day started at 12:10, the first lunch begins 80 minutes later and the second an
    // hour after that.
    expect(Object.keys(await lunchesOf("session-demo-7001"))).toEqual(["13:30 - 14:00", "14:30 - 15:00"]);
    expect(await lunchesOf("session-picker")).toEqual(shared);
  });
});

describe("the demo day's seed", () => {
  it("has the partner bakery's pies of 77001-00003 brought, so the group can be accepted", async () => {
    const { order } = await call("orderGet", { orderId: kDemoOrders.business });
    // The list must hold exactly one seller, already at this status. A second seller would fail
    // the test even if it too were complete.
    expect((order as Json).itemsSellers).toEqual([expect.objectContaining({ status: "ASSEMBLE_COMPLETE" })]);
  });

  it("gives the demo courier a history of the deliveries, dated by their delivery", async () => {
    const { orders } = (await call(
      "orderList",
      { shopId: String(kDemoStore.id), filter: "finished" },
      "session-demo-7002",
    )) as { orders: Json[] };
    expect(orders.map((o) => o.hubOrderId)).toEqual([kDemoOrders.finished, kDemoOrders.delivered]);
    // The app's history needs a delivery time to date each entry by, so both orders must carry
    // one.
    for (const o of orders) expect((o.timeInfoDisplay as Json).deliveredTimePlan).toBeTypeOf("string");
  });

  // The courier is the same in each row and the shop asked for is what changes. Redelivery 1
  // belongs to store 101, so neither store 102 nor the demo store may show it.
  it.each([
    { store: 101, listed: true },
    { store: 102, listed: false },
    { store: kDemoStore.id, listed: false },
  ])("lists the redelivery to «ул. Примерная, 1» in store $store: $listed", async ({ store, listed }) => {
    const { tasks } = (await call(
      "orderDeliveryTaskList",
      { shopId: String(store), filter: "readyForDelivery", showRedelivery: true },
      "session-courier",
    )) as { tasks: Json[] };
    expect(tasks.some((t) => t.redeliveryId === 1)).toBe(listed);
  });

  it("draws the courier's transport icons itself, at the host the caller reached", async () => {
    const { workshift } = (await call("staffWorkshiftStart_v2", {}, "session-demo-7002")) as { workshift: Json };
    const images = (workshift.availableTransport as Json[]).map((t) => String(t.image));
    // The icons come in a fixed order, car before foot, and the first address is fetched below.
    expect(images).toEqual([
      `${emulator.url}/__emulator/photos/transport/car.svg`,
      `${emulator.url}/__emulator/photos/transport/foot.svg`,
    ]);
    const icon = await fetch(images[0]);
    expect(icon.headers.get("content-type")).toBe("image/svg+xml");
    expect(await icon.text()).toContain("<svg");
    // An unknown transport must give 404, so a wrong icon name shows up as an error and not as
    // some other picture.
    expect((await fetch(`${emulator.url}/__emulator/photos/transport/boat.svg`)).status).toBe(404);
  });
});
