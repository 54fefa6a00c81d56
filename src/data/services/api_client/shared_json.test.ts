// @vitest-environment node
import { describe, expect, it } from "vitest";
import { kSharedReplies, NotShareable, SharedJsonDecoder, SharedJsonEncoder } from "./shared_json.ts";

/** The two sides, the reply crossing between them as a message would. */
function pair() {
  const encoder = new SharedJsonEncoder();
  const decoder = new SharedJsonDecoder();
  return { encoder, decoder, send: (value: unknown) => decoder.decode(structuredClone(encoder.encode(value))) };
}

const line = (sku: string, countActual: number) => ({ sku, name: `Товар ${sku}`, countActual, stocks: [{ id: 1 }] });
const order = (lines: ReturnType<typeof line>[]) => ({
  jsonrpc: "2.0",
  id: 7,
  result: { order: { itemsList: lines } },
});

describe("a reply shared between the reader and the page", () => {
  it.each([
    ["an order with its lines", order([line("1", 0), line("2", 1)])],
    [
      "lists of scalars, of lists, mixed and empty",
      { a: [1, "x", null], b: [[{ c: 1 }], []], d: [{ e: 1 }, 2], f: [] },
    ],
    [
      "a member named __proto__ and one named like a number",
      JSON.parse('{"__proto__":{"x":[{"y":1}]},"10":[{"z":2}]}'),
    ],
    ["Cyrillic, escapes and lone surrogates", { t: ["строка", '"\\\n', "\ud800"], n: [{ v: -0.5e-7 }] }],
  ])("comes out as the reply parsed: %s", (_, value) => {
    const { send } = pair();
    const out = send(value);
    expect(out).toStrictEqual(value);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it("keeps every unchanged element the same object from one reply to the next, and only those", () => {
    const { send } = pair();
    const first = send(order([line("1", 0), line("2", 0), line("3", 0)])) as ReturnType<typeof order>;
    const second = send(order([line("1", 0), line("2", 1), line("3", 0)])) as ReturnType<typeof order>;
    const [a, b] = [first.result.order.itemsList, second.result.order.itemsList];
    expect(b[0]).toBe(a[0]);
    expect(b[2]).toBe(a[2]);
    expect(b[1]).not.toBe(a[1]);
    expect(b[1]).toStrictEqual(line("2", 1));
    // Inside the changed line, its unchanged stock is shared too.
    expect(b[1]?.stocks[0]).toBe(a[1]?.stocks[0]);
  });

  it("sends an element met before as its number alone, and one repeated in a reply once", () => {
    const { encoder } = pair();
    const lines = Array.from({ length: 100 }, (_, at) => line(String(at), 0));
    const first = encoder.encode({ items: lines, again: lines }).tree.length;
    const second = encoder.encode({ items: lines, again: lines }).tree.length;
    expect(second).toBeLessThan(first / 10);
    expect(first).toBeLessThan(JSON.stringify({ items: lines, again: lines }).length * 0.7);
  });

  it("forgets an element on both sides once it is unused for as many replies, and sends it anew after", () => {
    const { send, decoder } = pair();
    const old = send({ items: [line("old", 0)] }) as { items: unknown[] };
    for (let i = 0; i < kSharedReplies - 1; i++) send({ items: [line("new", 0)] });
    expect(decoder.held).toBe(3); // the old line and its stock, the new line (whose stock is the old one's)
    send({ items: [line("new", 0)] });
    expect(decoder.held).toBe(2);
    const back = send({ items: [line("old", 0)] }) as { items: unknown[] };
    expect(back.items[0]).toStrictEqual(old.items[0]);
    expect(back.items[0]).not.toBe(old.items[0]);
  });

  it("refuses a body with a member named like its marker, and numbers nothing of it", () => {
    const { encoder, send } = pair();
    expect(() => encoder.encode({ items: [line("1", 0)], x: { "\u0000shared": [] } })).toThrow(NotShareable);
    // Had the refused reply's line kept its number, this reply would name it to a page that never saw it.
    expect(send({ items: [line("1", 0)] })).toStrictEqual({ items: [line("1", 0)] });
  });
});
