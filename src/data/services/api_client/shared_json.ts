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

/** The body cannot be shared (a member named like the marker): the page decodes the text itself. */
export class NotShareable extends Error {}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** An element the reader holds: its number, the value it last sent for it, and the print it is filed under. */
interface Held {
  readonly id: number;
  readonly value: Record<string, unknown>;
  readonly print: string;
}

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
  private readonly held = new Map<number, Held>();
  private readonly lastUse = new Map<number, number>();
  private nextId = 1;
  private reply = 0;

  /** One parsed reply, encoded against the elements of the last replies. */
  encode(value: unknown): SharedReply {
    this.reply++;
    const firstNew = this.nextId;
    let tree: unknown;
    try {
      tree = this.encodeValue(value);
    } catch (e) {
      // The page never sees this reply's numbers: they go, so that no later reply names them.
      for (let id = firstNew; id < this.nextId; id++) this.remove(id);
      throw e;
    }
    return { tree: JSON.stringify(tree), dropped: this.forget() };
  }

  /** Forgets every element, as the page's side does when it asks. */
  reset(): void {
    this.byPrint.clear();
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
    // A container of a long list (an order of its lines) is never met again whole: comparing it would cost going
    // through it whole, for nothing. Its own members are shared instead.
    if (holdsLongList(element)) return [0, this.encodeValue(element)];
    const print = printOf(element);
    const filed = this.byPrint.get(print);
    if (filed !== undefined) {
      for (const candidate of filed) {
        if (!sameJson(candidate.value, element)) continue;
        this.lastUse.set(candidate.id, this.reply);
        return candidate.id;
      }
      if (filed.length >= kPrintCandidates) return [0, this.encodeValue(element)];
    }
    const held: Held = { id: this.nextId++, value: element, print };
    if (filed === undefined) this.byPrint.set(print, [held]);
    else filed.push(held);
    this.held.set(held.id, held);
    this.lastUse.set(held.id, this.reply);
    return [held.id, this.encodeValue(element)];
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
    const filed = this.byPrint.get(held.print);
    if (filed === undefined) return;
    const rest = filed.filter((h) => h !== held);
    if (rest.length === 0) this.byPrint.delete(held.print);
    else this.byPrint.set(held.print, rest);
  }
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
