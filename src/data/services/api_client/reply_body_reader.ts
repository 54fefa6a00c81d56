import type { ReplyBodyAnswer, ReplyBodyAsk } from "./reply_body_protocol.ts";
import { SharedJsonDecoder } from "./shared_json.ts";

/** A reply's body read: its text, and its decoded value on demand (thrown as the parse throws when no JSON). */
export interface ReplyBody {
  readonly text: string;
  readonly json: () => unknown;
}

/** Reads the bytes of a reply's body. */
export type ReplyBodyReadFn = (bytes: ArrayBuffer) => Promise<ReplyBody>;

/** The value a body's text holds; registered so that the log can write the text instead of the value again. */
export type ParseReceivedFn = (text: string) => unknown;

/** The text a decoded value came from, for the same registry. */
export type KeepReceivedFn = (value: unknown, text: string, mayHoldSecret: boolean) => void;

/** Bodies shorter than this are read here: a worker's round trip would cost them more than their parse. */
export const kWorkerBodySize = 16 * 1024;

const utf8 = new TextDecoder();

interface Pending {
  readonly bytes: ArrayBuffer;
  readonly resolve: (body: ReplyBody) => void;
}

/**
 * Reads large bodies in a worker, which decodes and parses them and sends back only what changed since the last
 * replies (see `shared_json.ts`). Whatever goes wrong there (no worker, a failed start, the two tables out of step),
 * the body is read here from the bytes kept for it: a reply is never lost to the worker.
 */
export class ReplyBodyReader {
  private worker: Worker | null | undefined;
  private readonly decoder = new SharedJsonDecoder();
  private readonly pending = new Map<number, Pending>();
  /** The fresh bodies whose numbers are awaited, with their parse. */
  private readonly fresh = new Map<number, () => unknown>();
  private nextId = 1;
  private epoch = 0;

  constructor(
    private readonly startWorker: (() => Worker) | null,
    private readonly parse: ParseReceivedFn,
    private readonly keep: KeepReceivedFn,
    /** How much slower this thread runs than the worker's (a benchmark's throttling); 1 otherwise. */
    private readonly stretch: () => number = () => 1,
  ) {}

  readonly read: ReplyBodyReadFn = (bytes) => {
    const worker = bytes.byteLength < kWorkerBodySize ? null : this.started();
    if (worker === null) return Promise.resolve(this.here(bytes));
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { bytes, resolve });
      // A copy: the bytes stay here in case the worker fails.
      worker.postMessage({ kind: "read", id, bytes, stretch: this.stretch() } satisfies ReplyBodyAsk);
    });
  };

  /** Starts the worker ahead of the first large reply, so that its start costs that reply nothing. */
  warmUp(): void {
    this.started();
  }

  dispose(): void {
    this.worker?.terminate();
    this.fail();
  }

  private here(bytes: ArrayBuffer): ReplyBody {
    const text = utf8.decode(bytes);
    return { text, json: () => this.parse(text) };
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (this.startWorker === null) return null;
    try {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<ReplyBodyAnswer>) => this.answered(event.data);
      worker.onerror = () => this.fail();
      worker.onmessageerror = () => this.fail();
      this.worker = worker;
    } catch {
      // No worker here: every body is read on this thread.
    }
    return this.worker;
  }

  // Decoded as soon as it comes, in the order the worker wrote: the two tables change in the same order.
  private answered(answer: ReplyBodyAnswer): void {
    if (answer.kind === "numbered") {
      this.adopt(answer);
      return;
    }
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    const { text } = answer;
    let body: ReplyBody = { text, json: () => this.parse(text) };
    if (answer.kind === "fresh") {
      // Parsed once, by whichever comes first: the caller or the numbers.
      let parsed: { value: unknown } | undefined;
      const json = () => {
        parsed ??= { value: this.parse(text) };
        return parsed.value;
      };
      this.fresh.set(answer.id, json);
      body = { text, json };
    } else if (answer.shared !== null && answer.epoch === this.epoch) {
      try {
        const value = this.decoder.decode(answer.shared);
        this.keep(value, text, answer.mayHoldSecret);
        body = { text, json: () => value };
      } catch {
        this.resync();
      }
    }
    waiting?.resolve(body);
  }

  /** A fresh body's elements, as this side parsed them, held under the worker's numbers. */
  private adopt(answer: Extract<ReplyBodyAnswer, { kind: "numbered" }>): void {
    const json = this.fresh.get(answer.id);
    this.fresh.delete(answer.id);
    if (json === undefined || answer.numbers === null || answer.epoch !== this.epoch) return;
    let value: unknown;
    try {
      value = json();
    } catch {
      // No JSON after all: the worker numbered nothing of it either.
      return;
    }
    try {
      this.decoder.adopt(value, answer.numbers);
    } catch {
      this.resync();
    }
  }

  private resync(): void {
    this.epoch++;
    this.decoder.reset();
    this.worker?.postMessage({ kind: "reset", epoch: this.epoch } satisfies ReplyBodyAsk);
  }

  /** The worker is gone: what it held is read here, and so is every later body. */
  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    this.fresh.clear();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { bytes, resolve } of waiting) resolve(this.here(bytes));
  }
}

/** A benchmark's page throttling, which its workers do not share; set only by the benchmark's emulator build. */
function benchmarkStretch(): number {
  if (import.meta.env.MODE !== "emulator") return 1;
  const stretch = (globalThis as { benchmarkWorkerStretch?: unknown }).benchmarkWorkerStretch;
  return typeof stretch === "number" && stretch > 1 ? stretch : 1;
}

/** The reader of this platform: with a worker where the platform has them. */
export function platformReplyBodyReader(parse: ParseReceivedFn, keep: KeepReceivedFn): ReplyBodyReader {
  const start =
    typeof Worker === "undefined"
      ? null
      : () => new Worker(new URL("./reply_body.worker.ts", import.meta.url), { type: "module", name: "reply-body" });
  return new ReplyBodyReader(start, parse, keep, benchmarkStretch);
}
