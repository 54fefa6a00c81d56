// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { BehaviorSubject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { transportFailureOf } from "../../../../test/kit/transport_failure.ts";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { kLargeOrders, largeLineCodes } from "../../../../tools/backend-emulator/src/large_order_seed.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { HTTP_LOG_BODY_LIMIT } from "../../../app/settings/app_settings.ts";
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
import type { ExchangeAsk } from "./http_transport.ts";
import {
  answerAsk,
  kSharedBodySize,
  type ReplyBodyAnswer,
  type ReplyBodyAsk,
  type ReplyBodyReaderState,
} from "./reply_body_protocol.ts";
import { ReplyBodyReader } from "./reply_body_reader.ts";
import { SharedJsonEncoder } from "./shared_json.ts";

/** The worker's own code in this process; what crosses is cloned as a message would be, a turn later. */
class InProcessWorker {
  /**
   * The handlers are the reader's to set. Tests also call `onerror` themselves to play a worker
   * that failed.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessageerror: ((event: unknown) => void) | null = null;
  /**
   * Each message as posted, resets included and even when the worker never starts, so a test can
   * tell which exchanges were handed over and which were made by the page.
   */
  readonly asks: ReplyBodyAsk[] = [];
  /** Makes its exchanges but never posts their answers (a worker that died). */
  silent = false;
  /** Rewrites an answer before it is posted (a worker out of step). */
  tamper: (answer: ReplyBodyAnswer) => ReplyBodyAnswer = (a) => a;
  /**
   * Lives as long as the worker: the numbers given to one body's elements are what a later body is
   * written against.
   */
  readonly state: ReplyBodyReaderState = { encoder: new SharedJsonEncoder(), epoch: 0 };

  /** `starts: false`: a worker whose start failed, which reads no ask. */
  constructor(private readonly starts = true) {
    // Put off by a turn, and by another in `post`, so that the reader can set `onmessage` before
    // the first word comes.
    if (starts) setTimeout(() => this.post({ kind: "ready" }));
  }

  postMessage(message: ReplyBodyAsk): void {
    // Copied at once, so a later change to the message by its sender cannot reach the worker.
    const ask = structuredClone(message);
    this.asks.push(ask);
    // Only the answer is passed on, not the transfer list: buffers are copied here, not moved.
    // `tamper` is looked up at each answer, so a test can swap it between exchanges.
    if (this.starts) setTimeout(() => void answerAsk(this.state, ask, (answer) => this.post(this.tamper(answer))));
  }

  /** Its first word has reached the page. */
  told = false;

  private post(answer: ReplyBodyAnswer): void {
    // Cloned when posted, not when delivered, and before the `silent` check, so an answer that
    // cannot cross as a message fails here even if it would be dropped.
    const data = structuredClone(answer);
    if (this.silent) return;
    setTimeout(() => {
      this.onmessage?.({ data } as MessageEvent);
      // Set after the handler has returned: once `told` is true, the reader has already taken in
      // the first word.
      if (answer.kind === "ready") this.told = true;
    });
  }

  terminate(): void {}
}

function readerWith(worker: InProcessWorker | null) {
  // The reader is given a function that makes its worker; this one hands back the test's own
  // instance, so the test can go on inspecting and steering it.
  return new ReplyBodyReader(worker && (() => worker as unknown as Worker), parseReceived, keepReceivedText);
}

/** A reader whose worker has started. */
async function startedReader(worker = new InProcessWorker()) {
  const reader = readerWith(worker);
  reader.warmUp();
  // An exchange asked before the first word is made by the page and never reaches the worker, so
  // tests of the worker's path must wait here.
  await vi.waitFor(() => expect(worker.told).toBe(true));
  return reader;
}

// A server that answers each path with the body put there; "/silent" never answers. It counts what arrived.
let server: Server;
let base: string;
const bodies = new Map<string, string>();
/**
 * Arrivals by path. As `askFor` gives each body a path of its own, a count above 1 means that one
 * exchange was sent twice.
 */
const arrived = new Map<string, number>();
let served = 0;

beforeAll(async () => {
  server = createServer((request, reply) => {
    const path = request.url ?? "";
    // Counted before the silent path returns and before the body is read, so a request shows here
    // as soon as it arrives, answered or not.
    arrived.set(path, (arrived.get(path) ?? 0) + 1);
    if (path === "/silent") return;
    request.resume();
    request.on("end", () => {
      reply.writeHead(200, { "Content-Type": "application/json", "X-Path": path });
      reply.end(bodies.get(path) ?? "");
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept open after a reply, or never answered, would otherwise keep `close` waiting.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/** An exchange whose reply is `body` (a value as its JSON, or the text itself). */
function askFor(body: unknown, timeoutMs = 2000): ExchangeAsk {
  const path = `/body/${served++}`;
  // A string goes out untouched, which lets a test serve broken JSON or blanks; any other value is
  // written as JSON.
  bodies.set(path, typeof body === "string" ? body : JSON.stringify(body));
  return {
    method: "POST",
    url: `${base}${path}`,
    headers: [["content-type", "application/json"]],
    body: "{}",
    timeoutMs,
  };
}

const pathOf = (ask: ExchangeAsk) => new URL(ask.url).pathname;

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

describe("an exchange made off the page's thread", () => {
  it("gives a small reply and a large, shared one as the parse would, with the reply's status and headers", async () => {
    const worker = new InProcessWorker();
    const reader = await startedReader(worker);
    const small = await reader.exchange(askFor(reply(2)));
    expect(small.json?.()).toStrictEqual(reply(2));
    expect(small.headers["x-path"]).toMatch(/^\/body\//);
    const large = askFor(reply(200));
    // The worker compares bytes, and UTF-8 takes at least one byte per character, so a text longer
    // than the limit in characters is over it in bytes too.
    expect(JSON.stringify(reply(200)).length).toBeGreaterThan(kSharedBodySize);
    const answer = await reader.exchange(large);
    // Both exchanges went through the worker; had the page made one itself, its ask would be
    // missing here.
    expect(worker.asks).toHaveLength(2);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(JSON.stringify(reply(200)));
    const value = answer.json?.();
    expect(value).toStrictEqual(reply(200));
    // The log writes the text it came as, without writing the value again.
    expect(receivedTextOf(value)).toBe(answer.text);
  });

  it("sends of a large shared reply's text only the start the log writes, with the whole text's length", async () => {
    const reader = await startedReader();
    const whole = JSON.stringify(reply(600, 3));
    // Guards the test itself: with a higher log limit the text would not be cut and the check
    // below would prove nothing.
    expect(whole.length).toBeGreaterThan(HTTP_LOG_BODY_LIMIT);
    // This first reading gives the worker's table its elements. Only then can the next body, with
    // one line changed, come back as a tree with its text cut.
    const answer = await reader.exchange(askFor(reply(600)));
    expect(answer.json?.()).toStrictEqual(reply(600));
    const shared = await reader.exchange(askFor(reply(600, 3)));
    // `size` has to be the whole length, since the log's note of how much was cut is written from
    // it.
    expect([shared.text, shared.size]).toEqual([whole.slice(0, HTTP_LOG_BODY_LIMIT), whole.length]);
    expect(shared.json?.()).toStrictEqual(reply(600, 3));
  });

  it.each([
    ["holds a secret member deep inside", { ...reply(200), extra: [{ token: "abc" }] }],
    ["holds none", reply(200)],
    ["is longer than the log writes", reply(600)],
    ["is longer than the log writes and holds a secret", { ...reply(600), extra: [{ token: "abc" }] }],
  ])("is written to the log as a reply read here is, when it %s", async (_, value) => {
    // Logs the value that `read` gives for the same request and status, so two lists can differ
    // only by how the body was read. The token lies beside `result`, not in it, so
    // `responseFilter` lets the record through and the redaction is compared as well.
    const records = (read: (text: string) => unknown) => {
      const written: string[] = [];
      const log = new HttpLogInterceptor({ info: (m) => written.push(m), error: () => {} });
      const request = { method: "POST", url: "/jrpc", headers: {}, extra: {} } as const;
      log.onResponse({ request, status: 200, headers: {}, data: read(JSON.stringify(value)) });
      return written;
    };
    const reader = await startedReader();
    // The second read of a body is the shared one.
    await reader.exchange(askFor(value));
    const answer = await reader.exchange(askFor(value));
    // The left side ignores the text it is handed and logs the worker's value; the right side
    // parses that text on this thread.
    expect(records(() => answer.json?.())).toEqual(records(parseReceived));
  });

  it.each([
    ["no JSON", '{"jsonrpc":"2.0", "result": [', SyntaxError],
    ["empty", "   ", null],
    ["a bare text", `"${"x".repeat(kSharedBodySize)}"`, null],
  ])("gives a reply that is %s as its text, its parse failing as the parse fails", async (_, text, failure) => {
    // The padding brings the short texts up to the shared body size, so they are tried for sharing
    // and not merely decoded. JSON allows trailing blanks, so it changes no value; the bare text
    // is long enough already and stays as it is.
    const answer = await (await startedReader()).exchange(askFor(text.padEnd(kSharedBodySize)));
    expect(answer.text).toBe(text.padEnd(kSharedBodySize));
    // The exchange itself succeeds even for broken JSON: the error comes only when `json` is
    // called. For the blank reply just the text is checked.
    if (failure) expect(() => answer.json?.()).toThrow(failure);
    else if (text.trim() !== "") expect(answer.json?.()).toBe(JSON.parse(text));
  });

  it("fails an exchange that got no answer as the page's own fetch fails it", async () => {
    const reader = await startedReader();
    // Only a code and a message cross from the worker, so the page has to build the error anew;
    // both must match what a direct call gives.
    const late = await transportFailureOf(reader.exchange({ ...askFor(""), url: `${base}/silent`, timeoutMs: 50 }));
    expect([late.code, late.message]).toEqual(["ETIMEDOUT", "timeout of 50ms exceeded"]);
    const closed = await transportFailureOf(reader.exchange({ ...askFor(""), url: "http://127.0.0.1:1/jrpc" }));
    expect([closed.code, closed.message]).toEqual(["ERR_NETWORK", "Network Error"]);
  });

  it("parses a body new to the worker here, and hands out the objects of that parse in the next replies", async () => {
    const worker = new InProcessWorker();
    const kinds: string[] = [];
    // Changes nothing and only notes what passes. The first word does not go through `tamper`, so
    // "ready" is not in the list.
    worker.tamper = (a) => {
      kinds.push(a.kind === "reply" ? a.body.kind : a.kind);
      return a;
    };
    const reader = await startedReader(worker);
    const opened = await reader.exchange(askFor(reply(200)));
    const first = opened.json?.() as ReturnType<typeof reply>;
    expect(first).toStrictEqual(reply(200));
    expect(receivedTextOf(first)).toBe(opened.text);
    const second = (await reader.exchange(askFor(reply(200, 3)))).json?.() as ReturnType<typeof reply>;
    expect(kinds).toEqual(["fresh", "numbered", "read"]);
    expect(second).toStrictEqual(reply(200, 3));
    const [before, after] = [first.result.order.itemsList, second.result.order.itemsList];
    expect(after.filter((l, at) => l === before[at])).toHaveLength(199);
    expect(after[3]).not.toBe(before[3]);
  });

  it("makes here, each sent once, the exchanges asked before the worker started and all of them if it never starts", async () => {
    for (const starts of [true, false]) {
      // With `false` the worker never says it is ready, and both exchanges must be made by the
      // page.
      const worker = new InProcessWorker(starts);
      const reader = readerWith(worker);
      const early = askFor(reply(200));
      // Asked with no `warmUp` and before the first word has come, so the page must make this
      // exchange itself and not hold it for the worker.
      const pending = reader.exchange(early);
      // Plays the failed start. It comes after `exchange`, with that exchange still pending.
      if (!starts) worker.onerror?.({});
      expect((await pending).json?.()).toStrictEqual(reply(200));
      if (starts) await vi.waitFor(() => expect(worker.told).toBe(true));
      const later = askFor(reply(201));
      expect((await reader.exchange(later)).json?.()).toStrictEqual(reply(201));
      // A reset would show in this list as `false`, so the check also proves that none was sent.
      expect(worker.asks.map((ask) => ask.kind === "exchange" && pathOf(ask.ask))).toEqual(
        starts ? [pathOf(later)] : [],
      );
      // One arrival each: neither the worker's late start nor its failure may make the page send
      // an exchange again.
      expect([arrived.get(pathOf(early)), arrived.get(pathOf(later))]).toEqual([1, 1]);
    }
  });

  it("fails as a lost connection, never sending it again, an exchange a worker had taken when it stopped", async () => {
    const worker = new InProcessWorker();
    const reader = await startedReader(worker);
    // Set only after the start, as it would swallow the first word too.
    worker.silent = true;
    const ask = askFor(reply(200));
    const pending = reader.exchange(ask);
    // Waits until the server has the request, so the failure comes after the exchange has really
    // gone out. Sending it again could then carry out a call twice.
    await vi.waitFor(() => expect(arrived.get(pathOf(ask))).toBe(1));
    worker.onerror?.({});
    expect((await transportFailureOf(pending)).code).toBe("ERR_NETWORK");
    // Leaves time for a wrongly repeated request to arrive before the count is read again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(arrived.get(pathOf(ask))).toBe(1);
    // Later exchanges are made here.
    expect((await reader.exchange(askFor(reply(3)))).json?.()).toStrictEqual(reply(3));
  });

  it.each([
    ["", 200],
    [", one whose text came only as far as the log writes", 600],
  ])("reads a body here when the two tables are out of step%s, and shares again after the reset", async (_, n) => {
    const worker = new InProcessWorker();
    const reader = await startedReader(worker);
    const first = (await reader.exchange(askFor(reply(n)))).json?.() as ReturnType<typeof reply>;
    // A number this side never held.
    worker.tamper = (a) =>
      a.kind === "reply" && a.body.kind === "read" && a.body.shared
        ? {
            ...a,
            body: { ...a.body, shared: { ...a.body.shared, tree: a.body.shared.tree.replace(/\[(\d+)/, "[$1999") } },
          }
        : a;
    // The first number in the tree gets 999 put after it: "[7" becomes "[7999". The pattern has a
    // single group, so "$1999" reads as `$1` followed by "999". The value must still be right,
    // parsed from the text or, where that was cut, from the bytes sent along.
    const broken = await reader.exchange(askFor(reply(n, 3)));
    expect(broken.json?.()).toStrictEqual(reply(n, 3));
    // The reset is the last message sent and carries the page's new epoch. The worker then empties
    // its table and marks later answers with 1, so they match the page's own.
    expect(worker.asks.at(-1)).toEqual({ kind: "reset", epoch: 1 });
    worker.tamper = (a) => a;
    // Both tables are empty after the reset, so this body's elements are numbered afresh and the
    // next reply can share them.
    const second = (await reader.exchange(askFor(reply(n, 3)))).json?.() as ReturnType<typeof reply>;
    const third = (await reader.exchange(askFor(reply(n, 4)))).json?.() as ReturnType<typeof reply>;
    expect(second).toStrictEqual(reply(n, 3));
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
  // A scan changes the order's counts on the server, so each test starts from the seeded state.
  beforeEach(() => emulator.reset());

  // Without a reader the client makes and parses its exchanges on this thread. Errors go into the
  // same log as the other records, so a failed call would show there too.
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
    const jrpc = client(await startedReader(), log);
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
    // The scan's reply holds the whole order again, so its lines can be set against those of the
    // opened one by place.
    const after = scanned.data.task.orders[0]?.itemsList as OrderItemModel[];
    expect(after).toHaveLength(50);
    // The reply lists the lines twice, under `items` and under the order. Equal lines come out as
    // one object within a single reply as well.
    expect(scanned.data.task.items.every((line, at) => line === after[at])).toBe(true);
    const kept = after.filter((line, at) => line === before[at]);
    // Of the 50 lines only the scanned one, at place 0, differs: its count went up to 1.
    expect(kept).toHaveLength(49);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]?.countActual).toBe(1);
    // The mapper gives back the same entity for the same model, so a line kept by identity keeps
    // its entity too. Called with a second argument of 2, it must not hand out that one.
    expect(OrderItemMapper.fromModel(after[1]!)).toBe(OrderItemMapper.fromModel(before[1]!));
    expect(OrderItemMapper.fromModel(after[1]!, 2)).not.toBe(OrderItemMapper.fromModel(before[1]!));

    // The same calls read on this thread write the same log.
    emulator.reset();
    // The emulator was reset just before, so this scan again finds a count of 0 and the two sets
    // of replies can be equal.
    const plain = client(undefined, plainLog);
    await plain.orderGet(new GenericJRPCRequest("orderGet", new OrderGetRequestParams({ orderId })), emulator.url);
    await plain.itemUpdateByBarcode(
      new GenericJRPCRequest("itemUpdateByBarcode", new ItemUpdateByBarcodeRequestParams({ orderId, barcode })),
      emulator.url,
    );
    // Request numbers go on counting across clients.
    const replies = (records: string[]) =>
      records.filter((m) => m.startsWith("*** Response")).map((m) => m.replace(/"id":"\w+_\d+"/, ""));
    // Only the reply records are compared, with the id cut out, as the second client's requests
    // have other numbers.
    expect(replies(log)).toEqual(replies(plainLog));
  });
});

describe("the reader's work waited out for a throttled page", () => {
  // The clock and fetch are replaced for the whole process; left in place, they would break
  // whatever runs next.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /**
   * The reader's clock (a step each read) as the last body's reply is posted, and as its read ended: each body's read
   * takes `readMs` of it.
   */
  async function clockOf(bodies: string[], readMs: number, stretch: number): Promise<{ read: number; posted: number }> {
    let now = 0;
    // The clock must move with each read: the wait in `stretchSince` loops until `performance.now`
    // passes a given time, and with a clock that stood still it would never end.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 0.01));
    let read = 0;
    let posted = 0;
    // One state for all the bodies, so the second of two equal large ones finds its elements known
    // and takes the shared path.
    const state: ReplyBodyReaderState = { encoder: new SharedJsonEncoder(), epoch: 0 };
    for (const [at, body] of bodies.entries()) {
      vi.stubGlobal("fetch", async () => {
        const response = new Response(body, { headers: { "content-type": "application/json" } });
        const bytes = await response.arrayBuffer();
        // A property set on the response itself is found before the class's own method, so the
        // reader calls this `arrayBuffer`.
        return Object.assign(response, {
          arrayBuffer: async () => {
            now += readMs;
            read = now;
            return bytes;
          },
        });
      });
      // A time-out of 0 sets no timer, and `head` is far below the large body's length, so its
      // shared reply goes through the cut as well.
      const ask: ReplyBodyAsk = {
        kind: "exchange",
        id: at,
        ask: { method: "POST", url: "http://127.0.0.1/jrpc/orderGet", headers: [], timeoutMs: 0 },
        referrer: undefined,
        stretch,
        head: 1024,
        timed: false,
      };
      await answerAsk(state, ask, (answer) => {
        // Overwritten by each reply, so the last body's time stays. The "numbered" answer is left
        // out: it follows a wait of its own, which would make the result look longer.
        if (answer.kind === "reply") posted = now;
      });
    }
    return { read, posted };
  }

  const small = JSON.stringify({ result: { id: 1 } });
  // Each line takes at least 23 characters, so 2000 of them come to over 46,000, well above the
  // 16,384 bytes from which a body is shared.
  const large = JSON.stringify({
    result: { lines: Array.from({ length: 2000 }, (_, n) => ({ n, name: `line ${n}` })) },
  });

  it.each([
    ["a small body, only decoded", [small]],
    ["a large body met first, parsed by the page", [large]],
    ["a large body met again, shared", [large, large]],
  ])("%s: the body's read is waited out again with the rest", async (_, bodies) => {
    const { read, posted } = await clockOf(bodies, 100, 4);
    // Read in 100 ms on this thread: 400 on a page four times slower, three more waited out after it.
    expect(posted - read).toBeGreaterThanOrEqual(300);
  });

  it("waits nothing out for an unthrottled page", async () => {
    // A stretch of 1 returns from the wait at once; what is left between the two times is only the
    // clock's own steps of 0.01.
    const { read, posted } = await clockOf([small], 100, 1);
    expect(posted - read).toBeLessThan(100);
  });
});
