import { z } from "zod";
import type { WireEnumOps } from "../../json/enums";
import type { JsonMap } from "../../json/wire_types";
import type { JRPCRequestParams, JsonValue } from "./jrpc_request_params";

/**
 * A parameter model is declared once, as a record of fields; its argument type, its encoder (keys in declaration
 * order, each under its wire name and presence) and the schema the emulator checks requests with all come from
 * that record.
 *
 * Presence: `always` writes the key in every request (null when the field holds none), `ifSet` leaves it out when
 * the field holds no value or an enumeration member without a wire value, `constant` always writes a fixed value
 * that is no argument at all; `held` is an argument that other fields' encoders read and that is not written.
 */
export type Presence = "always" | "orNull" | "ifSet" | "constant" | "held";

/** One field: A is the argument's type, P its presence. */
export class ParamField<A, P extends Presence = "always"> {
  declare private readonly argType: A;

  constructor(
    readonly presence: P,
    /** The wire value of a set argument (the whole argument record at hand); undefined writes it as it is. */
    readonly encode: ((value: A, args: Record<string, unknown>) => unknown) | undefined,
    /** The schema of a set value on the wire. */
    readonly wireSchema: () => z.ZodType,
    /** What is wrong with an argument the wire cannot carry (a fraction for an integer), or undefined. */
    readonly check?: (value: A) => string | undefined,
    /** The key on the wire when it differs from the field name. */
    readonly wireKey?: string,
    readonly constantValue?: JsonValue,
  ) {}

  /** Left out of the request when the field holds no value. */
  ifSet(): ParamField<A, "ifSet"> {
    return new ParamField("ifSet", this.encode, this.wireSchema, this.check, this.wireKey, this.constantValue);
  }

  /** Written as null when the field holds no value; the argument may be left out. */
  orNull(): ParamField<A, "orNull"> {
    return new ParamField("orNull", this.encode, this.wireSchema, this.check, this.wireKey, this.constantValue);
  }

  /** Written under another key than the field's name ("stock_id" for `stockId`). */
  as(wireKey: string): ParamField<A, P> {
    return new ParamField(this.presence, this.encode, this.wireSchema, this.check, wireKey, this.constantValue);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any argument type
type AnyField = ParamField<any, Presence>;
export type ParamFields = Record<string, AnyField>;

type ArgOf<F> = F extends ParamField<infer A, Presence> ? A : never;
type PresenceOf<F> = F extends { readonly presence: infer P } ? P : never;

/** The arguments of a model: `always` fields required, `orNull` and `ifSet` ones optional; constants absent. */
export type ArgsOf<F extends ParamFields> = {
  readonly [K in keyof F as PresenceOf<F[K]> extends "always" | "held" ? K : never]: ArgOf<F[K]>;
} & {
  readonly [K in keyof F as PresenceOf<F[K]> extends "orNull" | "ifSet" ? K : never]?: ArgOf<F[K]> | null;
};

// Field kinds, named after the wire's value kinds.

const intCheck = (value: number) => (Number.isSafeInteger(value) ? undefined : `must be a whole number, got ${value}`);
export const text = () => new ParamField<string>("always", undefined, () => z.string());
export const flag = () => new ParamField<boolean>("always", undefined, () => z.boolean());
/** A JSON integer; a fraction fails at construction, not on the wire. */
export const int = () => new ParamField<number>("always", undefined, () => z.number().int(), intCheck);
/** A JSON floating-point number. */
export const number = () => new ParamField<number>("always", undefined, () => z.number());
/** Any JSON value, written as it is. */
export const json = () => new ParamField<JsonValue>("always", undefined, () => z.json());

/** An argument kept for the other fields' encoders, never written itself. */
export const held = <A>() => new ParamField<A, "held">("held", undefined, () => z.never());

/** An enumeration member, written as its wire value. */
export function enumValue<M extends string, W extends string | number>(wireEnum: WireEnumOps<M, W>) {
  return new ParamField<M>(
    "always",
    (member) => wireEnum.wireOf(member),
    () => {
      const values = wireEnum.members.map((m) => wireEnum.wireOf(m)).filter((w): w is W => w !== null);
      return z.literal(values as [W, ...W[]]);
    },
  );
}

/** A value of the application's own type written by its encoder, with the schema of what that writes. */
export function encoded<A>(
  encode: (value: A, args: Record<string, unknown>) => JsonValue,
  wireSchema: () => z.ZodType,
) {
  return new ParamField<A>("always", encode, wireSchema);
}

/** A fixed value, written in every request whatever the caller passes. */
export function constant<const V extends string | number | boolean>(value: V) {
  return new ParamField<undefined, "constant">(
    "constant",
    undefined,
    () => z.literal(value),
    undefined,
    undefined,
    value,
  );
}

/** A nested model, written as its own JSON object. */
export function model<M extends AnyParamsModel>(nested: M) {
  return new ParamField<InstanceType<M>>(
    "always",
    (value) => value.toJson(),
    () => nested.schema,
  );
}

/** A list whose every element is written as the element field says. */
export function list<A>(element: ParamField<A, "always">) {
  const { encode, check } = element;
  return new ParamField<readonly A[]>(
    "always",
    encode === undefined ? (values) => [...values] : (values, args) => values.map((value) => encode(value, args)),
    () => z.array(element.wireSchema()),
    check === undefined
      ? undefined
      : (values) => {
          for (const value of values) {
            const problem = check(value);
            if (problem !== undefined) return problem;
          }
          return undefined;
        },
  );
}

const ALWAYS = 0;
const OR_NULL = 1;
const IF_SET = 2;
const CONSTANT = 3;

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly presence: number;
  readonly encode: ((value: never, args: Record<string, unknown>) => unknown) | undefined;
  readonly constant: JsonValue | undefined;
}

const presenceCode: Record<Presence, number> = {
  always: ALWAYS,
  orNull: OR_NULL,
  ifSet: IF_SET,
  constant: CONSTANT,
  held: -1,
};

function compile(fields: ParamFields): readonly CompiledField[] {
  return Object.entries(fields)
    .filter(([, field]) => field.presence !== "held")
    .map(([name, field]) => ({
      name,
      key: field.wireKey ?? name,
      presence: presenceCode[field.presence],
      encode: field.encode as CompiledField["encode"],
      constant: field.constantValue,
    }));
}

// One loop for every model: the arguments are read by name in declaration order. Kept free of closures per field
// so that a 1,000-line order change costs what hand-written encoders did.
function encodeFields(fields: readonly CompiledField[], args: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field.presence === CONSTANT) {
      json[field.key] = field.constant;
      continue;
    }
    const value = args[field.name];
    if (value === undefined || value === null) {
      if (field.presence !== IF_SET) json[field.key] = null;
      continue;
    }
    const encode = field.encode;
    if (encode === undefined) {
      json[field.key] = value;
      continue;
    }
    const wire = encode(value as never, args);
    if (wire !== null || field.presence !== IF_SET) json[field.key] = wire;
  }
  return json;
}

function wireSchemaOf(fields: ParamFields): z.ZodType {
  const shape: Record<string, z.ZodType> = {};
  for (const [name, field] of Object.entries(fields)) {
    if (field.presence === "held") continue;
    const value = field.wireSchema();
    const key = field.wireKey ?? name;
    if (field.presence === "ifSet") shape[key] = value.optional();
    else if (field.presence === "orNull") shape[key] = value.nullable();
    else shape[key] = value;
  }
  return z.strictObject(shape);
}

const ARGS = Symbol("args");

/** What every model offers besides its fields. */
export interface EncodedParams {
  toJson(): JsonMap;
}

type Instance<F extends ParamFields> = EncodedParams & ArgsOf<F>;

/** Constructor arguments: none needed when every field may be left out. */
type CtorArgs<F extends ParamFields> = {} extends ArgsOf<F> ? [args?: ArgsOf<F>] : [args: ArgsOf<F>];

export interface ParamsModel<F extends ParamFields> {
  new (...args: CtorArgs<F>): Instance<F>;
  readonly modelName: string;
  readonly fields: F;
  /** The declaration's own checks and encoder, the reference of a hot model's hand-written ones. */
  checkDeclared(args: ArgsOf<F>): void;
  encodeDeclared(args: ArgsOf<F>): JsonMap;
  /** The wire form's schema, built on first use (the emulator's check of a request). */
  readonly schema: z.ZodType;
}

// biome-ignore lint/suspicious/noExplicitAny: a model whatever its fields
export type AnyParamsModel = (abstract new (...args: any[]) => EncodedParams) & { readonly schema: z.ZodType };

export interface ParamsModelOptions<F extends ParamFields> {
  /** A check across fields, run before the fields' own. */
  readonly check?: (args: ArgsOf<F>) => void;
  /**
   * Hand-written checks and encoder of a model on the hot path (the lines of an order change), in place of the
   * declaration's own, which read every field by a computed name, several times slower. A test holds them to the
   * declaration.
   */
  readonly hot?: {
    readonly check: (args: ArgsOf<F>) => void;
    readonly encode: (args: ArgsOf<F>) => JsonMap;
  };
}

/** The log form of a JSON value: maps as "{k: v, ...}", lists as "[a, ...]", texts unquoted. */
function logText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(logText).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${logText(v)}`)
      .join(", ")}}`;
  }
  return `${value}`;
}

/**
 * One parameter model: `export const X = paramsModel("X", {...})` with `export type X = InstanceType<typeof X>`.
 * The instance keeps the argument record it was given and reads its fields from it; `toJson` writes the declared
 * keys in order. The class is used as it is, not subclassed: a derived constructor costs a 1,000-line order change
 * more than its encoding.
 */
export function paramsModel<F extends ParamFields>(
  modelName: string,
  fields: F,
  options: ParamsModelOptions<F> = {},
): ParamsModel<F> {
  const compiled = compile(fields);
  const checkedNames: string[] = [];
  const checks: ((value: unknown) => string | undefined)[] = [];
  for (const [name, field] of Object.entries(fields)) {
    if (field.check === undefined) continue;
    checkedNames.push(name);
    checks.push(field.check);
  }
  const modelCheck = options.check;
  const checkDeclared = (values: Record<string, unknown>) => {
    for (let i = 0; i < checks.length; i++) {
      const value = values[checkedNames[i]];
      if (value === undefined || value === null) continue;
      const problem = checks[i](value);
      if (problem !== undefined) throw new RangeError(`${modelName}.${checkedNames[i]} ${problem}`);
    }
  };
  const hot = options.hot as
    | { check: (args: Record<string, unknown>) => void; encode: (args: Record<string, unknown>) => JsonMap }
    | undefined;
  let schema: z.ZodType | undefined;

  // No base class: a super call costs the hot models more than their encoding. `JRPCRequestParams` is matched
  // by shape.
  class Model implements JRPCRequestParams {
    declare readonly [ARGS]: Record<string, unknown>;

    static readonly modelName = modelName;
    static readonly fields = fields;

    static get schema(): z.ZodType {
      schema ??= wireSchemaOf(fields);
      return schema;
    }

    constructor(args: ArgsOf<F>) {
      const values = (args ?? {}) as Record<string, unknown>;
      if (modelCheck !== undefined) modelCheck(args);
      if (hot !== undefined) hot.check(values);
      else checkDeclared(values);
      // The caller's record is kept as it is: parameters are built from a fresh literal and never changed.
      this[ARGS] = values;
    }

    static checkDeclared(args: ArgsOf<F>): void {
      checkDeclared(args as Record<string, unknown>);
    }

    static encodeDeclared(args: ArgsOf<F>): JsonMap {
      return encodeFields(compiled, args as Record<string, unknown>);
    }

    toJson(): JsonMap {
      return hot === undefined ? encodeFields(compiled, this[ARGS]) : hot.encode(this[ARGS]);
    }

    /** For request logs: "{task_id: 7, id: 123, status: ACCEPTED}". */
    toString(): string {
      return logText(this.toJson());
    }
  }
  Object.defineProperty(Model, "name", { value: modelName });
  for (const name of Object.keys(fields)) {
    Object.defineProperty(Model.prototype, name, {
      get(this: Model) {
        return this[ARGS][name];
      },
    });
  }
  return Model as unknown as ParamsModel<F>;
}
