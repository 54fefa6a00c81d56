// Helpers for the wire model tests: copy a fixture with one value changed or removed.

import { readLinesAhead } from "./order_model_reader";

type Path = readonly (string | number)[];

/** A deep copy of `json` with the value at `path` replaced; `undefined` removes the key. */
export function withValue<T>(json: T, path: Path, value: unknown): T {
  const copy = structuredClone(json);
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/** The message of what `run` throws, or a marker when it does not throw. */
export function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  }
  return "did not fail";
}

/** How many steps reading a reply's lines ahead of its decode takes (one a line read), run to the end. */
export function readAhead(result: unknown): number {
  let steps = 0;
  for (const _ of readLinesAhead(result)) steps++;
  return steps;
}
