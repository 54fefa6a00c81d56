import { sameJson } from "../../model/json/json_reader.ts";

// Replies read off the main thread hand the page only what changed. The reader's side (a worker) names every
// element of a list of objects by its content; an element met in one of the last replies is sent as its number
// alone, and the page's side gives it the very object it built for that number before. An order of a thousand lines
// with one line changed thus costs the page one line to decode, and every unchanged line stays the same object from
// one reply to the next, down to the screens.
//
// The two sides keep their tables in step: the reader numbers and forgets elements, and says with each reply which
// numbers it forgot; the page applies the replies in the order they were written.

/** The member that marks a shared list in the encoded tree; no backend writes a name that starts with a NUL. */
const kShared = "\u0000shared";

/** How many replies an element outlives its last use by. */
export const kSharedReplies = 8;

/** A list element as the reader sends it: the number of a known element, or a new one with its number (0: none). */
type SharedEntry = number | [number, unknown];

/** A member list this long makes its holder a container, not an element met again. */
const kContainerLength = 16;

function holdsLongList(element: Record<string, unknown>): boolean {
  for (const key in element) {
    const member = element[key];
    if (Array.isArray(member) && member.length >= kContainerLength && isPlainObject(member[0])) return true;
  }
  return false;
}

/** One reply as the reader sends it: the tree as JSON text, and the numbers forgotten after it. */
export interface SharedReply {
  readonly tree: string;
  readonly dropped: readonly number[];
}

/**
 * One reply as numbered for a page that parsed it itself: for each element of its lists of objects, in the order
 * the page walks its own parse, the element's new number, its known number negated, or 0 for one sent whole.
 */
export interface SharedNumbers {
  readonly numbers: readonly number[];
  readonly dropped: readonly number[];
}

/** The body cannot be shared (a member named like the marker): the page decodes the text itself. */
export class NotShareable extends Error {}

/**
 * The reply's first elements are all new to the reader (an order just opened): the page's own parse costs it less
 * than decoding the reader's tree, and reading the whole text here first keeps the page waiting for nothing.
 */
export class FreshReply extends Error {}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * An element the reader holds: its number, the value it last sent for it, and the print it is filed under; once
 * read from a reply's text, that text, and the element that followed it in its list then.
 */
interface Held {
  readonly id: number;
  readonly value: Record<string, unknown>;
  readonly print: string;
  text: string | null;
  next: Held | null;
}

/** The text is not one the text path reads exactly as the parse would: the parsed path reads it. */
class TextPathRefused extends Error {}

const refused = () => new TextPathRefused();

const kQuote = 0x22;
const kBackslash = 0x5c;
const kOpenBrace = 0x7b;
const kCloseBrace = 0x7d;
const kOpenBracket = 0x5b;
const kCloseBracket = 0x5d;
const kComma = 0x2c;
const kColon = 0x3a;

const kNumber = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

// JSON's own white space: no other space may stand between its tokens.
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** How many leading scalar members an element's print is made of. */
const kPrintMembers = 6;

/** How many different elements one print may file; past that, an element under it is sent whole each time. */
const kPrintCandidates = 16;

// Cheap to make and mostly telling apart: writing each element out to compare it would cost more than its parse.
function printOf(element: Record<string, unknown>): string {
  let print = "";
  let members = 0;
  for (const key in element) {
    const member = element[key];
    if (typeof member === "object" && member !== null) continue;
    print += `${key}\u0001${String(member)}\u0002`;
    if (++members === kPrintMembers) break;
  }
  return print;
}

/** The reader's side. */
export class SharedJsonEncoder {
  private readonly byPrint = new Map<string, Held[]>();
  private readonly byText = new Map<string, Held>();
  private readonly held = new Map<number, Held>();
  private readonly lastUse = new Map<number, number>();
  private nextId = 1;
  private reply = 0;
  // The text being read by `encodeText`, and where.
  private src = "";
  private at = 0;
  // How many new elements make the text read a fresh reply, and what this reply met so far.
  private freshAfter = Number.POSITIVE_INFINITY;
  private metKnown = false;
  private metNew = 0;

  /**
   * One reply's text, encoded exactly as `encode(JSON.parse(text))` would be, without parsing what did not change:
   * an element whose text is that of an element held is known by its text alone, most often compared in place
   * with the element that followed the one before it last time. Throws on a text it cannot read so (not JSON, or
   * JSON it leaves to the parse: a duplicate member, a list of objects with other values in it); nothing of the
   * reply is numbered then; so it does, with `FreshReply`, once `freshAfter` elements were new before any was known.
   */
  encodeText(text: string, options: { freshAfter?: number } = {}): SharedReply {
    return {
      tree: JSON.stringify(this.readText(text, options.freshAfter ?? Number.POSITIVE_INFINITY)),
      dropped: this.forget(),
    };
  }

  /** One reply's text numbered as `encodeText` numbers it, for a page that parses the text itself. */
  numberText(text: string): SharedNumbers {
    return { numbers: numbersOf(this.readText(text, Number.POSITIVE_INFINITY)), dropped: this.forget() };
  }

  /** One parsed reply numbered as `encode` numbers it, for a page that parses the text itself. */
  number(value: unknown): SharedNumbers {
    return { numbers: numbersOf(this.readValue(value)), dropped: this.forget() };
  }

  private readText(text: string, freshAfter: number): unknown {
    this.reply++;
    const firstNew = this.nextId;
    this.src = text;
    this.at = 0;
    this.freshAfter = freshAfter;
    this.metKnown = false;
    this.metNew = 0;
    let tree: unknown;
    try {
      this.skipSpace();
      const first = text.charCodeAt(this.at);
      if (first !== kOpenBrace && first !== kOpenBracket) throw refused();
      tree = this.textValue();
      this.skipSpace();
      if (this.at !== text.length) throw refused();
    } catch (e) {
      // Left as it was: the parsed path then reads the same reply with the same numbers.
      for (let id = firstNew; id < this.nextId; id++) this.remove(id);
      this.nextId = firstNew;
      this.reply--;
      throw e;
    } finally {
      this.src = "";
    }
    return tree;
  }

  /** One parsed reply, encoded against the elements of the last replies. */
  encode(value: unknown): SharedReply {
    return { tree: JSON.stringify(this.readValue(value)), dropped: this.forget() };
  }

  private readValue(value: unknown): unknown {
    this.reply++;
    const firstNew = this.nextId;
    try {
      return this.encodeValue(value);
    } catch (e) {
      // The page never sees this reply's numbers: they go, so that no later reply names them.
      for (let id = firstNew; id < this.nextId; id++) this.remove(id);
      throw e;
    }
  }

  /** Forgets every element, as the page's side does when it asks. */
  reset(): void {
    this.byPrint.clear();
    this.byText.clear();
    this.held.clear();
    this.lastUse.clear();
  }

  private encodeValue(value: unknown): unknown {
    if (typeof value !== "object" || value === null) return value;
    if (Array.isArray(value)) {
      if (value.length > 0 && value.every(isPlainObject)) return { [kShared]: value.map((e) => this.entry(e)) };
      return value.map((e) => this.encodeValue(e));
    }
    if (Object.hasOwn(value, kShared)) throw new NotShareable();
    // Without a prototype, a member named "__proto__" stays a member, as the parse made it.
    const out: Record<string, unknown> = Object.create(null);
    for (const [key, member] of Object.entries(value)) out[key] = this.encodeValue(member);
    return out;
  }

  private entry(element: Record<string, unknown>): SharedEntry {
    return this.entryOf(element)[0];
  }

  /** An element's entry, and what holds it (none for one sent whole). */
  private entryOf(element: Record<string, unknown>): [SharedEntry, Held | null] {
    // A container of a long list (an order of its lines) is never met again whole: comparing it would cost going
    // through it whole, for nothing. Its own members are shared instead.
    if (holdsLongList(element)) return [[0, this.encodeValue(element)], null];
    const print = printOf(element);
    const filed = this.byPrint.get(print);
    if (filed !== undefined) {
      for (const candidate of filed) {
        if (!sameJson(candidate.value, element)) continue;
        this.lastUse.set(candidate.id, this.reply);
        return [candidate.id, candidate];
      }
      if (filed.length >= kPrintCandidates) return [[0, this.encodeValue(element)], null];
    }
    const held: Held = { id: this.nextId++, value: element, print, text: null, next: null };
    if (filed === undefined) this.byPrint.set(print, [held]);
    else filed.push(held);
    this.held.set(held.id, held);
    this.lastUse.set(held.id, this.reply);
    return [[held.id, this.encodeValue(element)], held];
  }

  // --- the text path: each method reads one value at the cursor and leaves the cursor after it --------------

  private textValue(): unknown {
    const c = this.src.charCodeAt(this.at);
    if (c === kOpenBrace) return this.textObject();
    if (c === kOpenBracket) return this.textList();
    if (c === kQuote) return this.textString();
    if (c === 0x74) return this.textLiteral("true", true);
    if (c === 0x66) return this.textLiteral("false", false);
    if (c === 0x6e) return this.textLiteral("null", null);
    return this.textNumber();
  }

  private textObject(): Record<string, unknown> {
    const s = this.src;
    // Without a prototype, as in `encodeValue`.
    const out: Record<string, unknown> = Object.create(null);
    this.at++;
    this.skipSpace();
    if (s.charCodeAt(this.at) === kCloseBrace) {
      this.at++;
      return out;
    }
    for (;;) {
      if (s.charCodeAt(this.at) !== kQuote) throw refused();
      const key = this.textString();
      // The marker refuses the body on the parsed path; a repeated member would have numbered a value unsent.
      if (key === kShared || key in out) throw refused();
      this.skipSpace();
      if (s.charCodeAt(this.at) !== kColon) throw refused();
      this.at++;
      this.skipSpace();
      out[key] = this.textValue();
      this.skipSpace();
      const c = s.charCodeAt(this.at++);
      if (c === kCloseBrace) return out;
      if (c !== kComma) throw refused();
      this.skipSpace();
    }
  }

  private textList(): unknown {
    const s = this.src;
    this.at++;
    this.skipSpace();
    if (s.charCodeAt(this.at) === kCloseBracket) {
      this.at++;
      return [];
    }
    if (s.charCodeAt(this.at) !== kOpenBrace) {
      const out: unknown[] = [];
      for (;;) {
        out.push(this.textValue());
        if (this.listGoesOn()) continue;
        return out;
      }
    }
    const entries: SharedEntry[] = [];
    let previous: Held | null = null;
    for (;;) {
      // Objects and other values in one list: the parsed path sends each value of it as it is.
      if (s.charCodeAt(this.at) !== kOpenBrace) throw refused();
      const [entry, held] = this.textEntry(previous?.next ?? null);
      entries.push(entry);
      if (previous !== null && held !== null) previous.next = held;
      previous = held;
      if (this.listGoesOn()) continue;
      return { [kShared]: entries };
    }
  }

  /** After a list's element: whether another follows (the cursor on it) or the list ended (the cursor after it). */
  private listGoesOn(): boolean {
    this.skipSpace();
    const c = this.src.charCodeAt(this.at++);
    if (c === kCloseBracket) return false;
    if (c !== kComma) throw refused();
    this.skipSpace();
    return true;
  }

  /** An element of a list of objects; `expected` is the one that followed the element before it last time. */
  private textEntry(expected: Held | null): [SharedEntry, Held | null] {
    const s = this.src;
    const from = this.at;
    if (
      expected !== null &&
      expected.text !== null &&
      this.held.get(expected.id) === expected &&
      // Compared as a slice: `startsWith` goes a character at a time, many times slower on long texts.
      s.slice(from, from + expected.text.length) === expected.text
    ) {
      this.at = from + expected.text.length;
      this.lastUse.set(expected.id, this.reply);
      this.metKnown = true;
      return [expected.id, expected];
    }
    if (this.holdsLongListText()) {
      this.at = from;
      return [[0, this.textObject()], null];
    }
    const text = s.slice(from, this.at);
    const known = this.byText.get(text);
    if (known !== undefined) {
      this.lastUse.set(known.id, this.reply);
      this.metKnown = true;
      return [known.id, known];
    }
    const [entry, held] = this.entryOf(JSON.parse(text) as Record<string, unknown>);
    if (typeof entry === "number") this.metKnown = true;
    else if (!this.metKnown && ++this.metNew >= this.freshAfter) throw new FreshReply();
    if (held !== null) {
      if (held.text !== null) this.byText.delete(held.text);
      // A copy of its own: a slice would keep the whole reply it came from alive for as long as the element is.
      held.text = ` ${text}`.slice(1);
      this.byText.set(held.text, held);
    }
    return [entry, held];
  }

  /**
   * Goes over the object at the cursor as `holdsLongList` would look at it parsed: whether a member of it is a list
   * of at least `kContainerLength` values, the first an object. Left after the object unless it says yes.
   */
  private holdsLongListText(): boolean {
    const s = this.src;
    this.at++;
    this.skipSpace();
    if (s.charCodeAt(this.at) === kCloseBrace) {
      this.at++;
      return false;
    }
    for (;;) {
      if (s.charCodeAt(this.at) !== kQuote) throw refused();
      this.at = this.stringEnd(this.at);
      this.skipSpace();
      if (s.charCodeAt(this.at) !== kColon) throw refused();
      this.at++;
      this.skipSpace();
      if (s.charCodeAt(this.at) === kOpenBracket && this.longListOfObjects()) return true;
      this.skipValue();
      this.skipSpace();
      const c = s.charCodeAt(this.at++);
      if (c === kCloseBrace) return false;
      if (c !== kComma) throw refused();
      this.skipSpace();
    }
  }

  /** Whether the list at the cursor is long and starts with an object; the cursor is left where it was. */
  private longListOfObjects(): boolean {
    const s = this.src;
    const from = this.at;
    try {
      this.at++;
      this.skipSpace();
      if (s.charCodeAt(this.at) !== kOpenBrace) return false;
      for (let count = 1; ; count++) {
        if (count >= kContainerLength) return true;
        this.skipValue();
        this.skipSpace();
        if (s.charCodeAt(this.at) !== kComma) return false;
        this.at++;
        this.skipSpace();
      }
    } finally {
      this.at = from;
    }
  }

  /** Moves the cursor over one value, looking only for where it ends: the parse of it checks the rest. */
  private skipValue(): void {
    const s = this.src;
    let at = this.at;
    const first = s.charCodeAt(at);
    if (first === kQuote) {
      this.at = this.stringEnd(at);
      return;
    }
    if (first !== kOpenBrace && first !== kOpenBracket) {
      while (at < s.length) {
        const c = s.charCodeAt(at);
        if (c === kComma || c === kCloseBrace || c === kCloseBracket || isSpace(c)) break;
        at++;
      }
      if (at === this.at) throw refused();
      this.at = at;
      return;
    }
    let depth = 0;
    do {
      if (at >= s.length) throw refused();
      const c = s.charCodeAt(at);
      if (c === kQuote) {
        at = this.stringEnd(at);
        continue;
      }
      if (c === kOpenBrace || c === kOpenBracket) depth++;
      else if (c === kCloseBrace || c === kCloseBracket) depth--;
      at++;
    } while (depth > 0);
    this.at = at;
  }

  /** Where the string starting at `at` ends (after its closing quote). */
  private stringEnd(at: number): number {
    const s = this.src;
    for (let from = at + 1; ; ) {
      const quote = s.indexOf('"', from);
      if (quote < 0) throw refused();
      let before = quote - 1;
      while (s.charCodeAt(before) === kBackslash) before--;
      if ((quote - 1 - before) % 2 === 0) return quote + 1;
      from = quote + 1;
    }
  }

  private textString(): string {
    const s = this.src;
    const start = this.at;
    const end = this.stringEnd(start);
    this.at = end;
    const body = s.slice(start + 1, end - 1);
    // With escapes, the parse reads it and checks them.
    if (body.includes("\\")) return JSON.parse(s.slice(start, end)) as string;
    for (let i = 0; i < body.length; i++) if (body.charCodeAt(i) < 0x20) throw refused();
    return body;
  }

  private textLiteral<T>(word: string, value: T): T {
    if (!this.src.startsWith(word, this.at)) throw refused();
    this.at += word.length;
    return value;
  }

  private textNumber(): number {
    kNumber.lastIndex = this.at;
    const found = kNumber.exec(this.src);
    if (found === null) throw refused();
    this.at += found[0].length;
    return Number(found[0]);
  }

  private skipSpace(): void {
    const s = this.src;
    let at = this.at;
    while (at < s.length && isSpace(s.charCodeAt(at))) at++;
    this.at = at;
  }

  private forget(): number[] {
    const dropped: number[] = [];
    for (const [id, used] of this.lastUse) {
      if (this.reply - used < kSharedReplies) continue;
      dropped.push(id);
      this.remove(id);
    }
    return dropped;
  }

  private remove(id: number): void {
    this.lastUse.delete(id);
    const held = this.held.get(id);
    if (held === undefined) return;
    this.held.delete(id);
    if (held.text !== null && this.byText.get(held.text) === held) this.byText.delete(held.text);
    const filed = this.byPrint.get(held.print);
    if (filed === undefined) return;
    const rest = filed.filter((h) => h !== held);
    if (rest.length === 0) this.byPrint.delete(held.print);
    else this.byPrint.set(held.print, rest);
  }
}

/** The numbers of an encoded tree's elements, in the order `SharedJsonDecoder.adopt` walks the parsed reply. */
function numbersOf(tree: unknown): number[] {
  const numbers: number[] = [];
  const walk = (value: unknown): void => {
    if (typeof value !== "object" || value === null) return;
    if (Array.isArray(value)) {
      for (const member of value) walk(member);
      return;
    }
    const record = value as Record<string, unknown>;
    const entries = record[kShared] as SharedEntry[] | undefined;
    if (entries === undefined) {
      for (const key in record) walk(record[key]);
      return;
    }
    for (const entry of entries) {
      if (typeof entry === "number") numbers.push(-entry);
      else {
        numbers.push(entry[0]);
        walk(entry[1]);
      }
    }
  };
  walk(tree);
  return numbers;
}

/** A reply that names an element this side does not hold: the two tables are out of step. */
export class SharedJsonMismatch extends Error {
  constructor(id: number) {
    super(`A shared reply names element ${id}, which is not held`);
    this.name = "SharedJsonMismatch";
  }
}

/** The page's side. */
export class SharedJsonDecoder {
  private readonly byId = new Map<number, object>();

  /** One reply, decoded with the objects held for its known elements. */
  decode(reply: SharedReply): unknown {
    const value = this.resolve(JSON.parse(reply.tree));
    for (const id of reply.dropped) this.byId.delete(id);
    return value;
  }

  /**
   * One reply this side parsed itself, its elements held under the numbers the reader gave them: the next replies
   * name them as the very objects this side's parse made. An element the reader knew already keeps its held object.
   */
  adopt(value: unknown, reply: SharedNumbers): void {
    const { numbers } = reply;
    let at = 0;
    const walk = (member: unknown): void => {
      if (typeof member !== "object" || member === null) return;
      if (!Array.isArray(member)) {
        const record = member as Record<string, unknown>;
        for (const key in record) walk(record[key]);
        return;
      }
      if (member.length === 0 || !member.every(isPlainObject)) {
        for (const element of member) walk(element);
        return;
      }
      for (const element of member) {
        const id = numbers[at++];
        if (id === undefined) throw new SharedJsonMismatch(0);
        if (id < 0) continue;
        if (id > 0) this.byId.set(id, element);
        walk(element);
      }
    };
    walk(value);
    if (at !== numbers.length) throw new SharedJsonMismatch(numbers[at] ?? 0);
    for (const id of reply.dropped) this.byId.delete(id);
  }

  reset(): void {
    this.byId.clear();
  }

  /** How many elements are held (for the tests of the two sides' step). */
  get held(): number {
    return this.byId.size;
  }

  // The parsed tree is this side's own: its members are put right in place.
  private resolve(value: unknown): unknown {
    if (typeof value !== "object" || value === null) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = this.resolve(value[i]);
      return value;
    }
    const record = value as Record<string, unknown>;
    const entries = record[kShared];
    if (entries !== undefined) return (entries as SharedEntry[]).map((e) => this.element(e));
    for (const key in record) {
      const member = record[key];
      if (typeof member === "object" && member !== null) setMember(record, key, this.resolve(member));
    }
    return record;
  }

  private element(entry: SharedEntry): object {
    if (typeof entry === "number") {
      const known = this.byId.get(entry);
      if (known === undefined) throw new SharedJsonMismatch(entry);
      return known;
    }
    const [id, encoded] = entry;
    const element = this.resolve(encoded) as object;
    if (id !== 0) this.byId.set(id, element);
    return element;
  }
}

/** Puts a member in place; "__proto__" as the member the parse made it, not as the object's prototype. */
function setMember(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}
