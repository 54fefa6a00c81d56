import { z } from "zod";
import type { WireEnum } from "../json/enums";

/**
 * The in-store gateway's records follow one set of rules for reading, writing, equality, hash and text form.
 * Each record is declared once, as a record of its members (kind, required or not, the key when it differs from
 * the member's name); its type, reader, writer, equality, hash, text form and the schema the emulator checks
 * request bodies with all come from that declaration.
 */

/** The failure of reading a gateway record: the record, the key being read (when one is), the object, a message. */
export class GatewayDecodeError extends Error {
  constructor(
    readonly modelName: string,
    readonly key: string | undefined,
    readonly json: unknown,
    readonly reason: string,
  ) {
    super(reason);
    this.name = "GatewayDecodeError";
  }

  override toString(): string {
    const lines = ["GatewayDecodeError", `Could not create \`${this.modelName}\`.`];
    if (this.key !== undefined) lines.push(`There is a problem with "${this.key}".`);
    lines.push(this.reason);
    return lines.join("\n");
  }
}

/** A value of the wrong JSON type; turned into a `GatewayDecodeError` naming the record and key. */
class KindMismatch extends Error {}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return `${typeof value} ${JSON.stringify(value)}`;
}

const mismatch = (expected: string, value: unknown) => new KindMismatch(`expected ${expected}, got ${describe(value)}`);

/** How one kind of member is read, written, compared, hashed and shown. */
export interface GatewayKind<T> {
  /** Reads a value that is not null; throws on one of the wrong JSON type. */
  readonly read: (value: unknown) => T;
  readonly write: (value: T) => unknown;
  readonly equals: (a: T, b: T) => boolean;
  readonly hash: (value: T) => number;
  readonly text: (value: T) => string;
  /** The message of a null under a required key, when the kind has its own (enums). */
  readonly nullMessage?: string;
  /** The schema of the written value. */
  readonly schema: () => z.ZodType;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A decimal's text form always has a fraction: "2.0", "2.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const same = <T>(a: T, b: T) => a === b;

export const text: GatewayKind<string> = {
  read: (value) => {
    if (typeof value !== "string") throw mismatch("a text", value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: hashText,
  text: (value) => value,
  schema: () => z.string(),
};

export const integer: GatewayKind<number> = {
  read: (value) => {
    if (typeof value !== "number") throw mismatch("a number", value);
    return Math.trunc(value) + 0;
  },
  write: (value) => value,
  equals: same,
  hash: (value) => value | 0,
  text: (value) => String(value),
  schema: () => z.number().int(),
};

export const decimal: GatewayKind<number> = {
  read: (value) => {
    if (typeof value !== "number") throw mismatch("a number", value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: (value) => hashText(String(value)),
  text: decimalText,
  schema: () => z.number(),
};

export const boolean: GatewayKind<boolean> = {
  read: (value) => {
    if (typeof value !== "boolean") throw mismatch("a boolean", value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  text: (value) => String(value),
  schema: () => z.boolean(),
};

/** Any JSON value but null, held as read. */
export const anyValue: GatewayKind<unknown> = {
  read: (value) => value,
  write: (value) => value,
  equals: same,
  hash: (value) => hashText(JSON.stringify(value) ?? ""),
  text: (value) => jsonText(value),
  schema: () => z.json(),
};

function jsonText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(jsonText).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** A single enum member: an unlisted value, of whatever JSON type, gives the fallback `unknownDefaultOpenApi`. */
export function enumOf<M extends string>(wireEnum: WireEnum<M, string>): GatewayKind<M> {
  const fallback = "unknownDefaultOpenApi" as M;
  return {
    read: (value) => wireEnum.fromWire(value) ?? fallback,
    write: (member) => wireEnum.wireOf(member),
    equals: same,
    hash: hashText,
    text: (member) => wireEnum.wireOf(member) ?? member,
    nullMessage: wireEnum.missingMessage(),
    schema: () => z.enum(wireEnum.members.map((m) => wireEnum.wireOf(m) as string) as [string, ...string[]]),
  };
}

/** An enum element of a list: strict, no fallback. */
export function strictEnumOf<M extends string>(wireEnum: WireEnum<M, string>): GatewayKind<M> {
  return {
    ...enumOf(wireEnum),
    read: (value) => {
      if (value === null || value === undefined) throw new KindMismatch(wireEnum.missingMessage());
      const member = wireEnum.fromWire(value);
      if (member === undefined) throw new KindMismatch(wireEnum.unknownMessage(value));
      return member;
    },
  };
}

/** Lists compare by identity; their hash is that of their identity. */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

export function listOf<T>(element: GatewayKind<T>): GatewayKind<readonly T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) throw mismatch("a list", value);
      return value.map((item) => {
        if (item === null || item === undefined) {
          throw new KindMismatch(element.nullMessage ?? "a list element is null");
        }
        return element.read(item);
      });
    },
    write: (values) => values.map(element.write),
    equals: same,
    hash: identityHash,
    text: (values) => `[${values.map(element.text).join(", ")}]`,
    schema: () => z.array(element.schema()),
  };
}

/** A nested record: the value must be an object; its own read failure passes up unchanged. */
export function modelOf<T extends GatewayRecord>(model: GatewayModel<T>): GatewayKind<T> {
  return {
    read: (value) => {
      if (value === null || typeof value !== "object" || Array.isArray(value)) throw mismatch("an object", value);
      return model.fromJson(value as Record<string, unknown>);
    },
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
    schema: () => model.schema,
  };
}

/** One member: its kind, whether its key is required, and its key when it differs from the member's name. */
export interface GatewayMember<T, R extends boolean> {
  readonly kind: GatewayKind<T>;
  readonly required: R;
  readonly key?: string;
}

export const required = <T>(kind: GatewayKind<T>, key?: string): GatewayMember<T, true> => ({
  kind,
  required: true,
  key,
});
export const optional = <T>(kind: GatewayKind<T>, key?: string): GatewayMember<T, false> => ({
  kind,
  required: false,
  key,
});

// biome-ignore lint/suspicious/noExplicitAny: a member of any kind
export type GatewayMembers = Record<string, GatewayMember<any, boolean>>;

type MemberType<M> = M extends GatewayMember<infer T, boolean> ? T : never;

/** The members of a record: required ones always there, optional ones absent unless given. */
export type MembersOf<F extends GatewayMembers> = {
  readonly [K in keyof F as F[K]["required"] extends true ? K : never]: MemberType<F[K]>;
} & {
  readonly [K in keyof F as F[K]["required"] extends true ? never : K]?: MemberType<F[K]>;
};

export interface GatewayRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface GatewayModel<T extends GatewayRecord> {
  readonly modelName: string;
  /** Reads a record; fails with `GatewayDecodeError`. */
  fromJson(json: Record<string, unknown>): T;
  /** The schema of the written record (the emulator's check of a request body). */
  readonly schema: z.ZodType;
}

export type GatewayModelClass<F extends GatewayMembers> = GatewayModel<GatewayRecord & MembersOf<F>> & {
  new (members: MembersOf<F>): GatewayRecord & MembersOf<F>;
  readonly members: F;
};

/** One gateway record: `export const X = gatewayModel("X", {...})`, `export type X = InstanceType<typeof X>`. */
export function gatewayModel<F extends GatewayMembers>(modelName: string, members: F): GatewayModelClass<F> {
  const entries = Object.entries(members).map(([name, member]) => ({
    name,
    key: member.key ?? name,
    kind: member.kind as GatewayKind<unknown>,
    required: member.required,
  }));
  const requiredKeys = entries.filter((entry) => entry.required).map((entry) => entry.key);
  let schema: z.ZodType | undefined;

  class Model implements GatewayRecord {
    static readonly modelName = modelName;
    static readonly members = members;

    static get schema(): z.ZodType {
      schema ??= z.object(
        Object.fromEntries(
          entries.map((entry) => [entry.key, entry.required ? entry.kind.schema() : entry.kind.schema().optional()]),
        ),
      );
      return schema;
    }

    constructor(values: MembersOf<F>) {
      const self = this as unknown as Record<string, unknown>;
      const given = values as Record<string, unknown>;
      for (const entry of entries) {
        const value = given[entry.name];
        if (value !== undefined && value !== null) self[entry.name] = value;
      }
    }

    static fromJson(json: Record<string, unknown>): Model {
      const missing = requiredKeys.filter((key) => !(key in json));
      if (missing.length > 0) {
        throw new GatewayDecodeError(modelName, missing[0], json, `Required keys are missing: ${missing.join(", ")}.`);
      }
      const values: Record<string, unknown> = {};
      for (const entry of entries) {
        const value = json[entry.key];
        if (value === null || value === undefined) {
          if (!entry.required) continue;
          const message = entry.kind.nullMessage ?? `expected a value, got null`;
          throw new GatewayDecodeError(modelName, entry.key, json, message);
        }
        try {
          values[entry.name] = entry.kind.read(value);
        } catch (e) {
          if (e instanceof KindMismatch) throw new GatewayDecodeError(modelName, entry.key, json, e.message);
          throw e;
        }
      }
      return new Model(values as MembersOf<F>);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const entry of entries) {
        const value = self[entry.name];
        if (value !== undefined) json[entry.key] = entry.kind.write(value);
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Model)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return entries.every((entry) => {
        const x = a[entry.name];
        const y = b[entry.name];
        if (x === undefined || y === undefined) return x === y;
        return entry.kind.equals(x, y);
      });
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let hash = 0;
      for (const entry of entries) {
        const value = self[entry.name];
        if (value !== undefined) hash = (hash + entry.kind.hash(value)) | 0;
      }
      return hash;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const pairs: string[] = [];
      for (const entry of entries) {
        const value = self[entry.name];
        if (value !== undefined) pairs.push(`${entry.key}: ${entry.kind.text(value)}`);
      }
      return `{${pairs.join(", ")}}`;
    }
  }
  Object.defineProperty(Model, "name", { value: modelName });
  return Model as unknown as GatewayModelClass<F>;
}
