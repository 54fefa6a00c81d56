// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  FreshReply,
  kSharedReplies,
  NotShareable,
  SharedJsonDecoder,
  SharedJsonEncoder,
  SharedJsonMismatch,
} from "./shared_json.ts";

/** The two sides, the reply crossing between them as a message would. */
function pair() {
  // Both coders keep state from one reply to the next, so each test takes its own pair; sharing
  // one between tests would carry numbers over and change what later replies look like.
  const encoder = new SharedJsonEncoder();
  const decoder = new SharedJsonDecoder();
  // The clone stands in for posting to another thread: no object of the encoder's reaches the
  // decoder, so when two decoded replies hold the same object, it came from the decoder's own
  // table.
  return { encoder, decoder, send: (value: unknown) => decoder.decode(structuredClone(encoder.encode(value))) };
}

/**
 * Each line has an equal stock, `{ id: 1 }`, whatever its arguments. Lines with different texts
 * therefore still have one element in common, which the counts of held elements below rely on.
 */
const line = (sku: string, countActual: number) => ({ sku, name: `Товар ${sku}`, countActual, stocks: [{ id: 1 }] });
/**
 * The list sits three objects deep, so sharing has to reach through plain members before it meets
 * the first list.
 */
const order = (lines: ReturnType<typeof line>[]) => ({
  jsonrpc: "2.0",
  id: 7,
  result: { order: { itemsList: lines } },
});

// These cases go through `encode`, which takes a value already parsed; the text path and the
// adopted replies have their own groups below.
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
    // A member named `__proto__` set by plain assignment would replace the object's prototype
    // instead of becoming a member. `JSON.parse` makes it an own member, and the decoded value has
    // to match that.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it("keeps every unchanged element the same object from one reply to the next, and only those", () => {
    const { send } = pair();
    // The two replies differ in one number: the second line's `countActual` goes from 0 to 1.
    const first = send(order([line("1", 0), line("2", 0), line("3", 0)])) as ReturnType<typeof order>;
    const second = send(order([line("1", 0), line("2", 1), line("3", 0)])) as ReturnType<typeof order>;
    const [a, b] = [first.result.order.itemsList, second.result.order.itemsList];
    // `toBe` compares identity, not content: an equal copy would fail here. Code that compares by
    // reference can then skip the lines that did not change.
    expect(b[0]).toBe(a[0]);
    expect(b[2]).toBe(a[2]);
    expect(b[1]).not.toBe(a[1]);
    expect(b[1]).toStrictEqual(line("2", 1));
    // Inside the changed line, its unchanged stock is shared too.
    expect(b[1]?.stocks[0]).toBe(a[1]?.stocks[0]);
  });

  it("sends an element met before as its number alone, and one repeated in a reply once", () => {
    const { encoder } = pair();
    // A hundred lines with different `sku` values, each listed under both `items` and `again`: 200
    // places for 100 distinct lines.
    const lines = Array.from({ length: 100 }, (_, at) => line(String(at), 0));
    const first = encoder.encode({ items: lines, again: lines }).tree.length;
    const second = encoder.encode({ items: lines, again: lines }).tree.length;
    // By the second reply every line is known, so its tree holds numbers where the first had whole
    // lines; under a tenth of the length leaves no room for lines written out again.
    expect(second).toBeLessThan(first / 10);
    // Written in full twice, the lines would make the tree about as long as the plain JSON. With
    // the second list as numbers it comes to roughly half, and 0.7 leaves some slack for the
    // markers.
    expect(first).toBeLessThan(JSON.stringify({ items: lines, again: lines }).length * 0.7);
  });

  it("forgets an element on both sides once it is unused for as many replies, and sends it anew after", () => {
    const { send, decoder } = pair();
    const old = send({ items: [line("old", 0)] }) as { items: unknown[] };
    // One reply short of the limit: if `kSharedReplies` were 4, this would send 3 replies without
    // the old line, and the send after the first count would be the fourth.
    for (let i = 0; i < kSharedReplies - 1; i++) send({ items: [line("new", 0)] });
    expect(decoder.held).toBe(3); // the old line and its stock, the new line (whose stock is the old one's)
    send({ items: [line("new", 0)] });
    // The old line is gone, but its stock stays, because the new line uses an equal one in every
    // reply. What is left is the new line and that stock.
    expect(decoder.held).toBe(2);
    const back = send({ items: [line("old", 0)] }) as { items: unknown[] };
    expect(back.items[0]).toStrictEqual(old.items[0]);
    // Equal but not the same object: the line was built again from its content, not found under a
    // number that should have been forgotten.
    expect(back.items[0]).not.toBe(old.items[0]);
  });

  it("refuses a body with a member named like its marker, and numbers nothing of it", () => {
    const { encoder, send } = pair();
    // `items` comes before `x`, so the line is met before the member that makes the encoder
    // refuse. The refusal has to undo what was already taken in, not just stop there.
    expect(() => encoder.encode({ items: [line("1", 0)], x: { "\u0000shared": [] } })).toThrow(NotShareable);
    // Had the refused reply's line kept its number, this reply would name it to a page that never saw it.
    expect(send({ items: [line("1", 0)] })).toStrictEqual({ items: [line("1", 0)] });
  });
});

describe("a reply read from its text", () => {
  // `changed` is the index of the one line whose `countActual` is 1: `long(40, 7)` differs from
  // `long(40)` in its eighth line, and the default of -1 matches no index.
  const long = (count: number, changed = -1) =>
    Array.from({ length: count }, (_, at) => line(String(at), at === changed ? 1 : 0));
  const pretty = (value: unknown) => JSON.stringify(value, null, 2);

  // Each sequence of texts goes through the text path of one reader and the parsed path of another: every reply
  // must come out the same, numbers and forgotten numbers included, so that the page can take either.
  it.each<[string, string[]]>([
    [
      "an order with one line changed a reply, in place, moved and repeated",
      [
        JSON.stringify(order(long(40))),
        JSON.stringify(order(long(40, 7))),
        JSON.stringify(order([...long(40, 7).slice(20), ...long(40, 7).slice(0, 20)])),
        JSON.stringify({ a: long(3), b: long(3) }),
      ],
    ],
    [
      "white space, escapes and Cyrillic, a container of a long list inside a list",
      [
        pretty({ tasks: [{ id: 1, itemsList: long(20) }], note: 'кавычка " и \\ ' }),
        pretty({ tasks: [{ id: 1, itemsList: long(20, 3) }], note: "\u0001\ud800" }),
        `{ "k\\u0061": [ {"a" : 1 } , {"a":2}], "e": [], "n": [-1, 1e5, 2.5E-3, 0.0] }`,
      ],
    ],
    [
      "lists of scalars, of lists, and objects among scalars",
      [
        JSON.stringify({ a: [1, "x", null, true, false], b: [[{ c: 1 }], []], d: [2, { e: 1 }] }),
        JSON.stringify({ a: [1, "x"], b: [[{ c: 1 }], [{ c: 2 }]], d: [{ e: 1 }] }),
      ],
    ],
    ["a member named __proto__ and a list at the top", ['{"__proto__":{"x":[{"y":1}]}}', '[{"y":1},{"y":2}]']],
    [
      "texts the parse decides on (a repeated member, objects and scalars in one list, the marker's name)",
      [
        JSON.stringify(order(long(3))),
        '{"items":[{"sku":"1"}],"items":[{"sku":"2"}]}',
        '{"items":[{"sku":"1"},2]}',
        '{"x":{"\\u0000shared":[]},"items":[{"sku":"9"}]}',
        JSON.stringify(order(long(3, 1))),
      ],
    ],
  ])("gives the page what the parsed reply would: %s", (_, texts) => {
    // All three live through the whole sequence of texts, so a difference in numbering after one
    // text also shows in the replies that follow it.
    const [byText, byParse, decoder] = [new SharedJsonEncoder(), new SharedJsonEncoder(), new SharedJsonDecoder()];
    for (const text of texts) {
      const read = (encoder: SharedJsonEncoder, how: "text" | "parse") => {
        try {
          return how === "text" ? encoder.encodeText(text) : encoder.encode(JSON.parse(text));
        } catch {
          // The retry uses the encoder that has just refused the text. Numbers left behind by the
          // failed attempt would make its result differ from that of the encoder which only saw
          // parsed values.
          return how === "text" ? byParseOf(encoder, text) : null;
        }
      };
      const shared = read(byText, "text");
      // Two nulls also match: a text that neither path can share, such as the one with the
      // marker's name, must be refused by both.
      expect(shared).toStrictEqual(read(byParse, "parse"));
      // The decoder is fed from the text path alone, which is enough once both results are equal.
      // A refused reply is skipped here, and the next one must still decode against the table as
      // it stood.
      if (shared !== null) expect(decoder.decode(structuredClone(shared))).toStrictEqual(JSON.parse(text));
    }
  });

  /** What the worker does when the text path refuses: the parsed path, or the text alone. */
  function byParseOf(encoder: SharedJsonEncoder, text: string) {
    try {
      return encoder.encode(JSON.parse(text));
    } catch {
      return null;
    }
  }

  it.each([
    ["a trailing comma", '{"items":[{"a":1},]}'],
    ["a comma too many in an object", '{"a":1,,"b":2}'],
    ["single quotes", "{'a':1}"],
    ["a raw control character in a string", '{"a":"x\ty"}'],
    ["a bad escape", '{"a":"\\x"}'],
    ["a number with a leading zero", '{"a":01}'],
    ["a number with nothing after its point", '{"a":1.}'],
    ["a plus sign", '{"a":+1}'],
    ["NaN", '{"a":NaN}'],
    ["a misspelt word", '{"a":tru}'],
    ["an unclosed list", '{"items":[{"a":1}'],
    ["text after the value", '{"a":1} x'],
    ["a non-breaking space between tokens", '{"a":\u00a01}'],
    ["a byte order mark", '\ufeff{"a":1}'],
    ["a broken element among known ones", '{"items":[{"sku":"0"},{"sku":"1",}]}'],
  ])("refuses what the parse refuses: %s", (_, text) => {
    const encoder = new SharedJsonEncoder();
    // Gives the encoder two known elements first, so that the last case breaks off after an
    // element it can already name by number.
    encoder.encodeText('{"items":[{"sku":"0"},{"sku":"1"}]}');
    // Checks the table itself: each text has to be invalid for `JSON.parse`, or the refusal
    // expected next would be stricter than the parse.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => encoder.encodeText(text)).toThrow();
    // Nothing of a refused reply is numbered: the next reply names only what the page holds.
    const decoder = new SharedJsonDecoder();
    expect(decoder.decode(new SharedJsonEncoder().encodeText('{"items":[{"sku":"0"}]}'))).toStrictEqual({
      items: [{ sku: "0" }],
    });
  });

  it("parses only the elements whose text changed", () => {
    const encoder = new SharedJsonEncoder();
    encoder.encodeText(JSON.stringify(order(long(200))));
    // Set after the first reply, whose own parses would otherwise be counted. The spy still calls
    // the real `JSON.parse`, so the encoder works as usual.
    const parse = vi.spyOn(JSON, "parse");
    try {
      const reply = encoder.encodeText(JSON.stringify(order(long(200, 120))));
      const parsedTexts = parse.mock.calls.map(([text]) => String(text));
      // Of 200 lines only index 120 changed, and its text is the single one parsed; the other 199
      // are recognised without a parse.
      expect(parsedTexts).toStrictEqual([JSON.stringify(line("120", 1))]);
      expect(reply.tree.length).toBeLessThan(JSON.stringify(order(long(200))).length / 5);
    } finally {
      // `JSON` is shared by the whole test file, so the spy is removed even when an expectation
      // fails.
      parse.mockRestore();
    }
  });
});

describe("a reply the page parsed itself", () => {
  const long = (count: number, changed = -1) =>
    Array.from({ length: count }, (_, at) => line(String(at), at === changed ? 1 : 0));

  // The page holds its own parse under the reader's numbers; the next replies, encoded as ever, must come out as
  // they would had the page decoded the first one from the reader's tree.
  it.each<[string, unknown[]]>([
    ["an order's lines and their stocks", [order(long(20)), order(long(20, 4)), order(long(20, 5))]],
    [
      "a container of a long list in a list, lists of lists and of scalars",
      [
        { tasks: [{ id: 1, itemsList: long(20) }], a: [[{ c: 1 }], []], b: [1, { e: 1 }] },
        { tasks: [{ id: 1, itemsList: long(20, 3) }], a: [[{ c: 1 }], [{ c: 2 }]], b: [{ e: 1 }] },
      ],
    ],
    [
      "members named __proto__ and like numbers",
      [JSON.parse('{"__proto__":{"x":[{"y":1}]},"10":[{"z":2}],"2":[{"z":3}]}'), { 10: [{ z: 2 }], 2: [{ z: 4 }] }],
    ],
    [
      "elements the reader knew already",
      [{ items: long(3) }, { items: [...long(3), ...long(3, 1)] }, { items: long(3, 1) }],
    ],
  ])("names the page's own elements in the next replies: %s", (_, [first, ...next]) => {
    const [numbering, encoding, decoder] = [new SharedJsonEncoder(), new SharedJsonEncoder(), new SharedJsonDecoder()];
    const text = JSON.stringify(first);
    // The page's value comes from its own parse and only the numbers cross over, as in the
    // reader's `adopt` for a body that came fresh.
    decoder.adopt(JSON.parse(text), structuredClone(numbering.numberText(text)));
    // The result is dropped: this call only brings the second encoder to the state it has after
    // the same reply sent the usual way.
    encoding.encodeText(text);
    for (const value of next) {
      const shared = numbering.encodeText(JSON.stringify(value));
      // Equal results show that `numberText` leaves an encoder with the same numbers as
      // `encodeText` does.
      expect(shared).toStrictEqual(encoding.encodeText(JSON.stringify(value)));
      expect(decoder.decode(structuredClone(shared))).toStrictEqual(value);
    }
  });

  it("takes a reply as fresh only while its first elements are all new, and numbers nothing of one", () => {
    const encoder = new SharedJsonEncoder();
    const decoder = new SharedJsonDecoder();
    const text = JSON.stringify(order(long(40)));
    expect(() => encoder.encodeText(text, { freshAfter: 16 })).toThrow(FreshReply);
    // Fewer new elements than that read as ever.
    expect(new SharedJsonEncoder().encodeText(JSON.stringify(order(long(15))), { freshAfter: 16 }).tree).toContain(
      "shared",
    );
    const own = JSON.parse(text) as ReturnType<typeof order>;
    decoder.adopt(own, structuredClone(encoder.numberText(text)));
    // A scan of its first line: one new element, then known ones.
    const scanned = decoder.decode(
      structuredClone(encoder.encodeText(JSON.stringify(order(long(40, 0))), { freshAfter: 16 })),
    ) as ReturnType<typeof order>;
    expect(scanned).toStrictEqual(order(long(40, 0)));
    expect(scanned.result.order.itemsList[0]).not.toBe(own.result.order.itemsList[0]);
    // `slice(1)` shifts the indexes by one, hence `at + 1`. The 39 unchanged lines must be the
    // very objects of the page's own parse.
    expect(scanned.result.order.itemsList.slice(1).every((l, at) => l === own.result.order.itemsList[at + 1])).toBe(
      true,
    );
  });

  it.each([
    ["fewer numbers than elements", { items: long(3) }, { items: long(2) }],
    ["more numbers than elements", { items: long(2) }, { items: long(3) }],
  ])("finds the two sides out of step with %s", (_, parsed, numbered) => {
    const numbers = new SharedJsonEncoder().numberText(JSON.stringify(numbered));
    // The reader's `adopt` catches this throw and resyncs: it raises the epoch, resets its decoder
    // and tells the worker to reset. Without the throw, later replies could name the wrong
    // elements.
    expect(() => new SharedJsonDecoder().adopt(parsed, numbers)).toThrow(SharedJsonMismatch);
  });
});
