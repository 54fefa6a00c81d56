/*
 * Checks that replies reach their callers in the order they arrived, even when the first is
 * decoded in slices and the next is small, large or malformed. A fake backend parks requests until
 * the test answers them by index, so three calls wait together and their replies come back to
 * back. The test states each reply's size itself, and that number, not the real length, marks a
 * reply as large.
 */
import { describe, expect, it } from "vitest";
import { EmptyJRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import { JsonDecodeError } from "../../model/json/json_decode_error.ts";
import { fullOrderJson } from "../../model/json/wire_fixtures.ts";
import type { ApiClient } from "../api_client/api_client.ts";
import { createJRPCRetrofitClient, kLargeReplySize } from "./jrpc_retrofit_client.ts";

type Reply = { result: unknown; size: number };

/** A client over a backend whose replies come when the test hands them over, in the order it chooses. */
function clientWithReplies() {
  // Filled in call order: the client calls `request` before its first await, so index 0 belongs to
  // the first call.
  const waiting: ((reply: Reply) => void)[] = [];
  const backendHttp = {
    request: () =>
      new Promise<Reply>((resolve) => waiting.push(resolve)).then(({ result, size }) => ({
        data: { jsonrpc: "2.0", id: "1", result },
        size,
      })),
  };
  const client = createJRPCRetrofitClient({ backendHttp } as unknown as ApiClient);
  return { client, reply: (at: number, reply: Reply) => waiting[at]!(reply) };
}

const task = (lines: number) => {
  const order = fullOrderJson(lines);
  return { orders: [order], items: structuredClone(order.itemsList), taskAssembleInfo: { status: "STARTED" } };
};

describe("the replies' decode", () => {
  it.each([
    ["a small one", { result: task(1), size: 100 }],
    ["a large one", { result: task(2), size: kLargeReplySize }],
    ["a large one that fails to decode", { result: { ...task(2), orders: "none" }, size: kLargeReplySize }],
  ])("hands a reply over after a large one that came before it, then %s", async (_case, second) => {
    const { client, reply } = clientWithReplies();
    const settled: string[] = [];
    const note = (name: string) => (value: unknown) =>
      settled.push(`${name} ${value instanceof Error ? value.name : "read"}`);
    const first = client.getMultipickingOrderModel(new EmptyJRPCRequest("orderMultiGet"), "");
    const later = client.getMultipickingOrderModel(new EmptyJRPCRequest("orderMultiGet"), "");
    const third = client.getMultipickingOrderModel(new EmptyJRPCRequest("orderMultiGet"), "");
    const all = Promise.allSettled([
      first.then(note("first"), note("first")),
      later.then(note("second"), note("second")),
      third.then(note("third"), note("third")),
    ]);
    // Without the queue the third reply, at size 100, would be decoded at once and overtake this
    // one, which yields to the browser before it reads a line.
    reply(0, { result: task(40), size: kLargeReplySize });
    reply(1, second);
    reply(2, { result: task(1), size: 100 });
    await all;
    const failed = second.result.orders === "none";
    expect(settled).toEqual(["first read", `second ${failed ? "JsonDecodeError" : "read"}`, "third read"]);
    // Only the call with the bad `orders` is rejected; the reply queued behind it is still read.
    if (failed) await expect(later).rejects.toBeInstanceOf(JsonDecodeError);
  });
});
