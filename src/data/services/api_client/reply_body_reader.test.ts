// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { kLargeOrders, largeLineCodes } from "../../../../tools/backend-emulator/src/large_order_seed.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { OrderItemMapper } from "../../mappers/order_item_mapper.ts";
import { GenericJRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import { ItemUpdateByBarcodeRequestParams } from "../../model/jrpc/models/item_update_by_barcode/item_update_by_barcode_request_params.ts";
import { OrderGetRequestParams } from "../../model/jrpc/models/order_get/order_get_request_params.ts";
import type { OrderItemModel } from "../../model/json/order_item_model.ts";
import { createJRPCRetrofitClient } from "../jrpc_client/jrpc_retrofit_client.ts";
import { ApiClientRelease } from "./api_client_release.ts";
import { APMInterceptor } from "./apm_interceptor.ts";
import { keepReceivedText, parseReceived, receivedTextOf } from "./http_client.ts";
import { HttpLogInterceptor } from "./http_log_interceptor.ts";
import {
  answerAsk,
  type ReplyBodyAnswer,
  type ReplyBodyAsk,
  type ReplyBodyReaderState,
} from "./reply_body_protocol.ts";
import { kWorkerBodySize, ReplyBodyReader } from "./reply_body_reader.ts";
import { SharedJsonEncoder } from "./shared_json.ts";

/** The worker's own code in this process; what crosses is cloned as a message would be, a turn later. */
class InProcessWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessageerror: ((event: unknown) => void) | null = null;
  readonly asks: ReplyBodyAsk[] = [];
  /** Answers this side's asks but never posts (a worker that died). */
  silent = false;
  /** Rewrites an answer before it is posted (a worker out of step). */
  tamper: (answer: ReplyBodyAnswer) => ReplyBodyAnswer = (a) => a;
  readonly state: ReplyBodyReaderState = { encoder: new SharedJsonEncoder(), epoch: 0 };

  postMessage(message: ReplyBodyAsk): void {
    const ask = structuredClone(message);
    this.asks.push(ask);
    setTimeout(() =>
      answerAsk(this.state, ask, (answer) => {
        if (!this.silent) this.onmessage?.({ data: structuredClone(this.tamper(answer)) } as MessageEvent);
      }),
    );
  }

  terminate(): void {}
}

function readerWith(worker: InProcessWorker | null) {
  const reader = new ReplyBodyReader(worker && (() => worker as unknown as Worker), parseReceived, keepReceivedText);
  return reader;
}

const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
const lines = (n: number, changed = -1) =>
  Array.from({ length: n }, (_, at) => ({
    sku: `${at}`,
    name: `Товар № ${at} `.repeat(8),
    countActual: +(at === changed),
  }));
const reply = (n: number, changed = -1) => ({
  jsonrpc: "2.0",
  id: 1,
  result: { order: { itemsList: lines(n, changed) } },
});

describe("a reply body read off the page's thread", () => {
  it("reads a small body here, a large one in the worker, and gives both as the parse would", async () => {
    const worker = new InProcessWorker();
    const reader = readerWith(worker);
    const small = await reader.read(bytesOf(reply(2)));
    expect(worker.asks).toHaveLength(0);
    expect(small.json()).toStrictEqual(reply(2));
    const large = bytesOf(reply(200));
    expect(large.byteLength).toBeGreaterThan(kWorkerBodySize);
    const body = await reader.read(large);
    expect(worker.asks).toHaveLength(1);
    expect(body.text).toBe(JSON.stringify(reply(200)));
    const value = body.json();
    expect(value).toStrictEqual(reply(200));
    // The log writes the text it came as, without writing the value again.
    expect(receivedTextOf(value)).toBe(body.text);
  });

  it.each([
    ["holds a secret member deep inside", { ...reply(200), extra: [{ token: "abc" }] }],
    ["holds none", reply(200)],
  ])("is written to the log as a body read here is, when it %s", async (_, value) => {
    const records = (read: (text: string) => unknown) => {
      const written: string[] = [];
      const log = new HttpLogInterceptor({ info: (m) => written.push(m), error: () => {} });
      const request = { method: "POST", url: "/jrpc", headers: {}, extra: {} } as const;
      log.onResponse({ request, status: 200, headers: {}, data: read(JSON.stringify(value)) });
      return written;
    };
    const body = await readerWith(new InProcessWorker()).read(bytesOf(value));
    expect(records(() => body.json())).toEqual(records(parseReceived));
  });

  it.each([
    ["no JSON", '{"jsonrpc":"2.0", "result": [', SyntaxError],
    ["empty", "   ", null],
    ["a bare text", `"${"x".repeat(kWorkerBodySize)}"`, null],
  ])("gives a body that is %s as its text, its parse failing as the parse fails", async (_, text, failure) => {
    const body = await readerWith(new InProcessWorker()).read(
      new TextEncoder().encode(text.padEnd(kWorkerBodySize)).buffer as ArrayBuffer,
    );
    expect(body.text).toBe(text.padEnd(kWorkerBodySize));
    if (failure) expect(() => body.json()).toThrow(failure);
    else if (text.trim() !== "") expect(body.json()).toBe(JSON.parse(text));
  });

  it("parses a body new to the worker here, and hands out the objects of that parse in the next replies", async () => {
    const worker = new InProcessWorker();
    const kinds: string[] = [];
    worker.tamper = (a) => {
      kinds.push(a.kind);
      return a;
    };
    const reader = readerWith(worker);
    const opened = await reader.read(bytesOf(reply(200)));
    const first = opened.json() as ReturnType<typeof reply>;
    expect(first).toStrictEqual(reply(200));
    expect(receivedTextOf(first)).toBe(opened.text);
    const second = (await reader.read(bytesOf(reply(200, 3)))).json() as ReturnType<typeof reply>;
    expect(kinds).toEqual(["fresh", "numbered", "read"]);
    expect(second).toStrictEqual(reply(200, 3));
    const [before, after] = [first.result.order.itemsList, second.result.order.itemsList];
    expect(after.filter((l, at) => l === before[at])).toHaveLength(199);
    expect(after[3]).not.toBe(before[3]);
  });

  it("reads here the bodies a failed worker held, and every later one, losing none", async () => {
    const worker = new InProcessWorker();
    worker.silent = true;
    const reader = readerWith(worker);
    const pending = reader.read(bytesOf(reply(200)));
    await new Promise((resolve) => setTimeout(resolve, 5));
    worker.onerror?.({});
    expect((await pending).json()).toStrictEqual(reply(200));
    expect((await reader.read(bytesOf(reply(201)))).json()).toStrictEqual(reply(201));
    expect(worker.asks).toHaveLength(1);
  });

  it("reads a body here when the two tables are out of step, and shares again after the reset", async () => {
    const worker = new InProcessWorker();
    const reader = readerWith(worker);
    const first = (await reader.read(bytesOf(reply(200)))).json() as ReturnType<typeof reply>;
    // A number this side never held.
    worker.tamper = (a) =>
      a.kind === "read" && a.shared
        ? { ...a, shared: { ...a.shared, tree: a.shared.tree.replace(/\[(\d+)/, "[$1999") } }
        : a;
    const broken = await reader.read(bytesOf(reply(200, 3)));
    expect(broken.json()).toStrictEqual(reply(200, 3));
    expect(worker.asks.at(-1)).toEqual({ kind: "reset", epoch: 1 });
    worker.tamper = (a) => a;
    const second = (await reader.read(bytesOf(reply(200, 3)))).json() as ReturnType<typeof reply>;
    const third = (await reader.read(bytesOf(reply(200, 4)))).json() as ReturnType<typeof reply>;
    expect(second).toStrictEqual(reply(200, 3));
    expect(third.result.order.itemsList[0]).toBe(second.result.order.itemsList[0]);
    expect(third.result.order.itemsList[0]).not.toBe(first.result.order.itemsList[0]);
  });
});

describe("an order read twice through the worker", () => {
  let emulator: Emulator;
  beforeAll(async () => {
    emulator = await startEmulator();
  });
  afterAll(() => emulator.close());
  beforeEach(() => emulator.reset());

  function client(reader: ReplyBodyReader | undefined, log: string[]) {
    const api = new ApiClientRelease({
      config$: new BehaviorSubject(new AppConfig({ timeoutSeconds: 10 })),
      logger: { info: (m) => log.push(m), error: (m) => log.push(m), warning: () => {} },
      headers: {
        sessionToken: () => "session-large-orders",
        deviceId: async () => "device-1",
        now: () => 1_700_000_000_000,
      },
      apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
      replyBodyReader: reader,
    });
    api.init();
    return createJRPCRetrofitClient(api);
  }

  it("hands the page the same line models and entities for every line the scan left as it was", async () => {
    const [log, plainLog] = [[], []] as string[][];
    const jrpc = client(readerWith(new InProcessWorker()), log);
    const orderId = kLargeOrders.fifty;
    const opened = (
      await jrpc.orderGet(new GenericJRPCRequest("orderGet", new OrderGetRequestParams({ orderId })), emulator.url)
    ).resultOrThrow();
    const { barcode } = largeLineCodes(46007, 1);
    const scanned = (
      await jrpc.itemUpdateByBarcode(
        new GenericJRPCRequest("itemUpdateByBarcode", new ItemUpdateByBarcodeRequestParams({ orderId, barcode })),
        emulator.url,
      )
    ).resultOrThrow();
    const before = opened.order.itemsList as OrderItemModel[];
    const after = scanned.data.task.orders[0]?.itemsList as OrderItemModel[];
    expect(after).toHaveLength(50);
    expect(scanned.data.task.items.every((line, at) => line === after[at])).toBe(true);
    const kept = after.filter((line, at) => line === before[at]);
    expect(kept).toHaveLength(49);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]?.countActual).toBe(1);
    expect(OrderItemMapper.fromModel(after[1]!)).toBe(OrderItemMapper.fromModel(before[1]!));
    expect(OrderItemMapper.fromModel(after[1]!, 2)).not.toBe(OrderItemMapper.fromModel(before[1]!));

    // The same calls read on this thread write the same log.
    emulator.reset();
    const plain = client(undefined, plainLog);
    await plain.orderGet(new GenericJRPCRequest("orderGet", new OrderGetRequestParams({ orderId })), emulator.url);
    await plain.itemUpdateByBarcode(
      new GenericJRPCRequest("itemUpdateByBarcode", new ItemUpdateByBarcodeRequestParams({ orderId, barcode })),
      emulator.url,
    );
    // Request numbers go on counting across clients.
    const replies = (records: string[]) =>
      records.filter((m) => m.startsWith("*** Response")).map((m) => m.replace(/"id":"\w+_\d+"/, ""));
    expect(replies(log)).toEqual(replies(plainLog));
  });
});
