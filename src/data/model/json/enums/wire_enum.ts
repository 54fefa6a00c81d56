import { z } from "zod";

type WireValue = string | number;

/** Operations every wire enumeration offers; its members are plain strings named after the members. */
export interface WireEnumOps<M extends string, W extends WireValue> {
  /** The enumeration's own name, used in the text form "OrderStatusModel.accepted". */
  readonly enumName: string;
  /** Members in index order. */
  readonly members: readonly M[];
  /** The wire value of a member, or null for a request-only member that has none. */
  wireOf(member: M): W | null;
  /** The first member (in index order) whose wire value equals the value, exactly. */
  fromWire(value: unknown): M | undefined;
  indexOf(member: M): number;
  /** "OrderStatusModel.accepted". */
  textOf(member: M): string;
  /** "A value must be provided. Supported values: …". */
  missingMessage(): string;
  /** "`x` is not one of the supported values: …". */
  unknownMessage(value: unknown): string;
  /** Absent, null or unlisted fail. */
  strict(): z.ZodType<M, unknown>;
  /** Absent or null fail; unlisted gives the fallback. */
  strictWithFallback(fallback: M): z.ZodType<M, unknown>;
  /** Absent or null give null; unlisted fails. */
  optional(): z.ZodType<M | null, unknown>;
  /** Absent, null or unlisted give null. */
  lenient(): z.ZodType<M | null, unknown>;
  /** Absent or null give null; unlisted gives the fallback. */
  optionalWithFallback(fallback: M): z.ZodType<M | null, unknown>;
  /** Absent, null or unlisted give the default. */
  defaulted(value: M): z.ZodType<M, unknown>;
}

export type WireEnum<M extends string, W extends WireValue> = { readonly [K in M]: K } & WireEnumOps<M, W>;

/** The member type of a wire enumeration object. */
export type MemberOf<E> = E extends WireEnumOps<infer M, WireValue> ? M : never;

const FAIL: unique symbol = Symbol("fail");

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Defines an enumeration from its members in index order, each with its wire value (null: request-only, no wire
 * value, never matched when decoding).
 */
export function defineWireEnum<const T extends Record<string, WireValue | null>>(
  enumName: string,
  wireValues: T,
): WireEnum<Extract<keyof T, string>, Exclude<T[keyof T], null>> {
  type M = Extract<keyof T, string>;
  type W = Exclude<T[keyof T], null>;
  const members = Object.keys(wireValues) as M[];
  const byWire = new Map<unknown, M>();
  for (const m of members) {
    const w = wireValues[m];
    if (w !== null && !byWire.has(w)) byWire.set(w, m);
  }
  const supported = members
    .map((m) => wireValues[m])
    .filter((w) => w !== null)
    .join(", ");
  const missing = `A value must be provided. Supported values: ${supported}`;
  const unknownMessage = (value: unknown) => `\`${describe(value)}\` is not one of the supported values: ${supported}`;
  const fromWire = (value: unknown): M | undefined => byWire.get(value);

  // What an absent/null and an unlisted value give in each mode; FAIL adds an issue with the enum's message.
  const build = <R>(onMissing: R | typeof FAIL, onUnknown: R | typeof FAIL): z.ZodType<R, unknown> =>
    z
      .unknown()
      .optional()
      .transform((value, ctx): R => {
        if (value === undefined || value === null) {
          if (onMissing !== FAIL) return onMissing;
          ctx.issues.push({ code: "custom", message: missing, input: value });
          return z.NEVER;
        }
        const m = byWire.get(value);
        if (m !== undefined) return m as R;
        if (onUnknown !== FAIL) return onUnknown;
        ctx.issues.push({ code: "custom", message: unknownMessage(value), input: value });
        return z.NEVER;
      });

  const ops: WireEnumOps<M, W> = {
    enumName,
    members,
    wireOf: (member) => wireValues[member] as W | null,
    fromWire,
    indexOf: (member) => members.indexOf(member),
    textOf: (member) => `${enumName}.${member}`,
    missingMessage: () => missing,
    unknownMessage,
    strict: () => build<M>(FAIL, FAIL),
    strictWithFallback: (fallback) => build<M>(FAIL, fallback),
    optional: () => build<M | null>(null, FAIL),
    lenient: () => build<M | null>(null, null),
    optionalWithFallback: (fallback) => build<M | null>(null, fallback),
    defaulted: (value) => build<M>(value, value),
  };
  const memberMap = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in M]: K };
  return Object.freeze({ ...memberMap, ...ops }) as WireEnum<M, W>;
}

/**
 * Writes an enumeration field of a request: a none field or a member without a wire value leaves the key out.
 */
export function putEnumIfPresent<M extends string, W extends WireValue>(
  target: Record<string, unknown>,
  key: string,
  wireEnum: WireEnumOps<M, W>,
  member: M | null | undefined,
): void {
  if (member === null || member === undefined) return;
  const wire = wireEnum.wireOf(member);
  if (wire !== null) target[key] = wire;
}

/** Encodes a response model's enumeration field: the wire value, or null when it is none. */
export function enumToJson<M extends string, W extends WireValue>(
  wireEnum: WireEnumOps<M, W>,
  member: M | null | undefined,
): W | null {
  return member === null || member === undefined ? null : wireEnum.wireOf(member);
}
