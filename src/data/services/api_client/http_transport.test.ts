// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { transportFailureOf } from "../../../../test/kit/transport_failure.ts";
import { HttpClient, type HttpFailure } from "./http_client.ts";
import { sendHttp } from "./http_transport.ts";

// A server that shows what arrived and answers with the status the path names ("/status/503"); "/silent" never
// answers.
let server: Server;
let base: string;
/**
 * Requests in order of arrival, from every test here. A test that reads the list empties it first,
 * or it would count the earlier exchanges too.
 */
let seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((request, reply) => {
    seen.push(request);
    // Returns with the connection open and no reply written, so only the sender's own time-out
    // ends the exchange.
    if (request.url?.startsWith("/silent")) return;
    // "/status/503" captures "503" and answers 503; a path such as "/jrpc" has no match and falls
    // back to 200.
    const status = Number(/^\/status\/(\d+)/.exec(request.url ?? "")?.[1] ?? 200);
    // The body's content is not wanted, but "end" comes only after the stream has been read out;
    // without this no reply would be written.
    request.resume();
    request.on("end", () => {
      reply.writeHead(status, { "Content-Type": "application/json", "X-Seen": request.url ?? "" });
      reply.end(JSON.stringify({ status }));
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive after a reply would hold up `close`, so they are dropped first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/**
 * `extra` is spread last, so a test can replace the 2000 ms limit or add a base address, a query
 * or `anyStatus`.
 */
const send = (url: string, extra: Partial<Parameters<typeof sendHttp>[0]> = {}) =>
  sendHttp({ method: "GET", url, headers: {}, timeoutMs: 2000, ...extra });

describe("the address sent", () => {
  it.each([
    ["a path under the base", "/jrpc", true, undefined, "/jrpc"],
    [
      "the query as the servers read it",
      "/p",
      false,
      { a: "x y", b: "1,2:3$", c: "ё&" },
      "/p?a=x+y&b=1,2:3$&c=%D1%91%26",
    ],
    [
      "the query after the address's own",
      "/p?productIds=1#top",
      false,
      { location: "A1" },
      "/p?productIds=1&location=A1",
    ],
  ])("%s", async (_case, url, underBase, query, path) => {
    // The base ends in a slash and the path begins with one, yet the server must see a single
    // "/jrpc". The check is on the address as it arrived, after fetch has handled it: "#top" is
    // gone and the query follows "productIds=1" with "&".
    const reply = await send(underBase ? url : base + url, { baseUrl: underBase ? `${base}/` : undefined, query });
    expect(reply.headers["x-seen"]).toBe(path);
  });
});

describe("what counts as an answer", () => {
  it.each([
    ["a client error", 404, "ERR_BAD_REQUEST"],
    ["a server error", 503, "ERR_BAD_RESPONSE"],
  ])("%s fails with its reply and the status in the message", async (_case, status, code) => {
    const error = await transportFailureOf(send(`${base}/status/${status}`));
    expect([error.code, error.message, error.reply?.status, error.reply?.text]).toEqual([
      code,
      `Request failed with status code ${status}`,
      status,
      JSON.stringify({ status }),
    ]);
  });

  it("takes any status as an answer when asked to", async () => {
    expect((await send(`${base}/status/503`, { anyStatus: true })).status).toBe(503);
  });

  it("tells a time-out from a refused connection", async () => {
    // The time-out aborts the fetch, which rejects like any lost connection; the flag set by the
    // timer is what makes the code ETIMEDOUT.
    const late = await transportFailureOf(send(`${base}/silent`, { timeoutMs: 100 }));
    expect([late.code, late.message]).toEqual(["ETIMEDOUT", "timeout of 100ms exceeded"]);
    const refused = await transportFailureOf(send("http://127.0.0.1:1/"));
    expect([refused.code, refused.message]).toEqual(["ERR_NETWORK", "Network Error"]);
  });
});

describe("the client's request", () => {
  it("sends JSON once, under the request's own content type when it names one", async () => {
    const client = new HttpClient({ baseUrl: base });
    seen = [];
    // The two calls are awaited in turn, so `seen` holds "/a" first and "/b" second.
    await client.request({ method: "POST", url: "/a", body: { x: 1 } });
    await client.request({ method: "POST", url: "/b", body: { x: 1 }, headers: { "content-type": "text/plain" } });
    expect(seen.map((r) => r.headers["content-type"])).toEqual(["application/json", "text/plain"]);
  });

  it("fails a header the platform refuses as the request's own fault, not the network's", async () => {
    const client = new HttpClient({ baseUrl: base });
    seen = [];
    // A header value cannot hold Cyrillic letters, so building the headers throws before fetch is
    // called: nothing reaches the server, and the error is no transport error with a network code.
    // The catch turns the rejection into a value to look at.
    const failure = (await client.request({ method: "GET", url: "/a", headers: { Name: "Иван" } }).catch((e) => e)) as
      | HttpFailure
      | undefined;
    expect([failure?.kind, seen.length]).toEqual(["unknown", 0]);
  });
});
