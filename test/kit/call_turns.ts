import { vi } from "vitest";

interface Stream<S> {
  subscribe(next: (state: S) => void): { unsubscribe(): void };
}

/** The backend requests a run makes (spans of earlier calls left out) and the statuses emitted, in their order. */
export async function requestsAndStatuses<S extends { status: unknown }>(
  stream: Stream<S>,
  run: () => Promise<unknown>,
): Promise<string[]> {
  const seen: string[] = [];
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, "fetch").mockImplementation((...args) => {
    if (String(args[0]).includes("/jrpc")) seen.push("request");
    return realFetch(...args);
  });
  const subscription = stream.subscribe((s) => seen.push(String(s.status)));
  try {
    await run();
  } finally {
    spy.mockRestore();
    subscription.unsubscribe();
  }
  return seen;
}

/**
 * The states a run emits, by `label`, and where a view's redraw falls: asked in a microtask at the first state
 * `changed` says a view draws, as React does.
 */
export async function statesAndDraw<S>(
  stream: Stream<S>,
  label: (state: S) => string | null,
  changed: (state: S) => boolean,
  run: () => Promise<unknown>,
): Promise<string[]> {
  const seen: string[] = [];
  let drawAsked = false;
  const subscription = stream.subscribe((s) => {
    const name = label(s);
    if (name !== null) seen.push(name);
    if (changed(s) && !drawAsked) {
      drawAsked = true;
      queueMicrotask(() => seen.push("draw"));
    }
  });
  try {
    await run();
    await vi.waitFor(() => {
      if (!seen.includes("draw")) throw new Error("no redraw was asked for");
    });
  } finally {
    subscription.unsubscribe();
  }
  return seen;
}
