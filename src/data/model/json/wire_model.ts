import type { z } from "zod";
import { type JsonPath, readerSchema, runReader } from "./json_reader";
import { decodeWith } from "./wire_types";

/** A model's schema with its decoder; `fromJson` throws a `JsonDecodeError` naming the failing key. */
export interface WireModelDecoder<T> {
  readonly modelName: string;
  readonly schema: z.ZodType<T, unknown>;
  fromJson(json: unknown): T;
}

export function wireModel<T>(modelName: string, schema: z.ZodType<T, unknown>): WireModelDecoder<T> {
  return { modelName, schema, fromJson: (json) => decodeWith(modelName, schema, json) };
}

/** A model on the hot path: decoded by a hand-written reader that agrees with its declarative zod schema. */
export interface HotWireModelDecoder<T> extends WireModelDecoder<T> {
  /** The declarative form of the model; the reader is tested against it. */
  readonly referenceSchema: z.ZodType<T, unknown>;
  readonly read: (json: unknown, at: JsonPath) => T;
}

export function hotModel<T>(
  modelName: string,
  referenceSchema: z.ZodType<T, unknown>,
  read: (json: unknown, at: JsonPath) => T,
): HotWireModelDecoder<T> {
  return {
    modelName,
    referenceSchema,
    read,
    schema: readerSchema(read),
    fromJson: (json) => runReader(modelName, read, json),
  };
}
