// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "./index.ts";
import { kAssemblyOrders, kAssemblyTaskId } from "./multipicking_task_seed.ts";
import { kAppHeaders } from "./test_client.ts";

let emulator: Emulator;
/**
 * The folder and its pages are written while the module loads, ahead of beforeAll, so they exist
 * when the emulator is started with this folder.
 */
const staticDir = mkdtempSync(join(tmpdir(), "emulator-static-"));
/**
 * The policy sits in the page as a meta tag. The tests below expect the same policy as a header
 * with frame-ancestors added, a directive that browsers ignore in a meta tag.
 */
const policyMeta = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; form-action 'none'" />`;
const appPage = `<html><head>${policyMeta}</head>app</html>`;
writeFileSync(join(staticDir, "index.html"), appPage);
mkdirSync(join(staticDir, "testpages"));
// This page carries the same meta tag as the app's, so a missing header on it is due to its place
// under testpages and not to a missing policy.
writeFileSync(join(staticDir, "testpages", "course.html"), `<html><head>${policyMeta}</head>course</html>`);

beforeAll(async () => {
  emulator = await startEmulator({ staticDir });
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());

const appHeaders = kAppHeaders;

/**
 * For the methods whose result depends on a signed-in picker.
 */
const signedIn = { ...appHeaders, SessionToken: "session-picker" };

/**
 * The control endpoints that change something take a POST with this content type. Other types are
 * refused, as the tests on origins show.
 */
const kJson = { "content-type": "application/json" };

/**
 * Returns the raw response, so a test can look at the status or at a broken body. Passing
 * undefined as the body selects the default envelope, which lets a test change the headers alone.
 */
const call = (method: string, body: unknown = { jsonrpc: "2.0", method, id: `${method}_1` }, headers = appHeaders) =>
  fetch(`${emulator.url}/jrpc/${method}`, { method: "POST", body: JSON.stringify(body), headers });

describe("JSON-RPC envelope", () => {
  it("answers a known method with its result and records the call", async () => {
    const reply = await (await call("appSettingsGet")).json();
    expect(reply).toMatchObject({ jsonrpc: "2.0", id: "appSettingsGet_1", result: { settings: {} } });
    // The exact list also shows that the reset emptied the record of calls made by earlier tests.
    expect(emulator.calls.map((c) => c.method)).toEqual(["appSettingsGet"]);
  });

  it("refuses a call without the application's headers and params the backend would refuse", async () => {
    // The body is the valid default, so the headers are all that is wrong. The header's name is
    // expected in lower case, the form in which Node hands over incoming headers.
    const bare = await (await call("appSettingsGet", undefined, {} as typeof appHeaders)).json();
    expect(bare.error).toMatchObject({ code: -32000, message: expect.stringContaining("qrator-token") });
    // Here the headers are right and orderId is missing, so the refusal comes from the params
    // check and has its own code.
    const badParams = await (await call("orderGet", { jsonrpc: "2.0", method: "orderGet", id: 1, params: {} })).json();
    expect(badParams.error).toMatchObject({ code: -32602, message: expect.stringContaining("orderId") });
  });

  it.each([
    ["unknown method", "noSuchMethod", undefined, -32601],
    ["wrong version", "appSettingsGet", { jsonrpc: "1.0", method: "appSettingsGet", id: 1 }, -32600],
    ["path and body disagree", "appSettingsGet", { jsonrpc: "2.0", method: "orderGet", id: 1 }, -32600],
  ])("%s gives a JSON-RPC error", async (_name, method, body, code) => {
    // A row without a body gets a valid envelope for its method, so "noSuchMethod" fails for its
    // name and not for its form. In the last row path and body name different known methods, which
    // makes the request itself invalid.
    const reply = await (await call(method, body ?? { jsonrpc: "2.0", method, id: 1 })).json();
    expect(reply.error.code).toBe(code);
  });
});

describe("faults", () => {
  it("answers an error reply for the given number of calls, then the real result", async () => {
    // With times at 1 the first call uses the fault up and the second gets the real result.
    emulator.setFault("appSettingsGet", { kind: "error", code: 18, message: "Обновите приложение", times: 1 });
    expect((await (await call("appSettingsGet")).json()).error).toMatchObject({ code: 18 });
    expect((await (await call("appSettingsGet")).json()).result).toBeDefined();
  });

  // The three faults break a call at different depths: a status of 500 arrives as a normal
  // response, malformed JSON arrives but cannot be parsed, and a dropped connection makes fetch
  // itself reject.
  it("sends HTTP 500, malformed JSON and a dropped connection", async () => {
    emulator.setFault("appSettingsGet", { kind: "http500", times: 1 });
    expect((await call("appSettingsGet")).status).toBe(500);
    emulator.setFault("appSettingsGet", { kind: "malformed", times: 1 });
    await expect((await call("appSettingsGet")).json()).rejects.toThrow();
    emulator.setFault("appSettingsGet", { kind: "drop", times: 1 });
    await expect(call("appSettingsGet")).rejects.toThrow();
  });

  it("with a match meets only the calls whose params contain it, counting only those", async () => {
    // The match is a piece of text sought in the params, quotes included. The first update lacks
    // it, so it passes without using up the single failure. The second is refused, and the third,
    // though identical in status, succeeds because the count is spent.
    emulator.setFault("orderUpdate", { kind: "error", code: 655, match: '"ASSEMBLE_COMPLETE"', times: 1 });
    const update = (order: object) =>
      call("orderUpdate", { jsonrpc: "2.0", method: "orderUpdate", id: 1, params: { order } }, signedIn);
    expect((await (await update({ id: "35001-00001", packages: [] })).json()).result).toBeDefined();
    const refused = await (await update({ id: "35001-00001", status: "ASSEMBLE_COMPLETE" })).json();
    expect(refused.error).toMatchObject({ code: 655 });
    expect((await (await update({ id: "35001-00001", status: "ASSEMBLE_COMPLETE" })).json()).result).toBeDefined();
  });

  it("is set and cleared over the control endpoint", async () => {
    await fetch(`${emulator.url}/__emulator/fault`, {
      method: "POST",
      headers: kJson,
      body: JSON.stringify({ method: "appSettingsGet", kind: "error", code: 3540 }),
    });
    expect((await (await call("appSettingsGet")).json()).error.code).toBe(3540);
    // The reset removes planted faults along with the rest, so the same call then gets its real
    // result.
    await fetch(`${emulator.url}/__emulator/reset`, { method: "POST", headers: kJson });
    expect((await (await call("appSettingsGet")).json()).result).toBeDefined();
  });
});

describe("package counts of an order", () => {
  // Both rows send the same kind of count. The session decides which field it lands in: the
  // picker's or the courier's.
  it.each([
    ["a picker", "session-picker", "countPackPick"],
    ["a courier", "session-courier", "countPackCourier"],
  ])("go to the side of %s, leaving the kinds not sent as they were", async (_who, token, field) => {
    const params = { order: { id: "35001-00002", packages: [{ type: "common", count: 5 }] } };
    const headers = { ...appHeaders, SessionToken: token };
    const reply = await (
      await call("orderUpdate", { jsonrpc: "2.0", method: "orderUpdate", id: 1, params }, headers)
    ).json();
    const packages = reply.result.order.packages as Record<string, unknown>[];
    expect(packages.find((p) => p.type === "common")?.[field]).toBe(5);
    // The request named just the "common" kind. The "freeze" package must survive with its 1 and
    // 1, so the update merges by kind and does not replace the list.
    expect(packages.find((p) => p.type === "freeze")).toMatchObject({ countPackPick: 1, countPackCourier: 1 });
  });
});

describe("collectors and static files", () => {
  it("keeps trace spans and tracker events for tests to read back", async () => {
    await fetch(`${emulator.url}/v1/traces`, { method: "POST", body: JSON.stringify({ resourceSpans: [] }) });
    await fetch(`${emulator.url}/com.snowplowanalytics.snowplow/tp2`, {
      method: "POST",
      body: JSON.stringify({ data: [{ e: "ue" }] }),
    });
    // Each posted body is kept whole as one entry, in the shape it was sent. Neither collector
    // asks for the application's headers.
    expect(await (await fetch(`${emulator.url}/__emulator/spans`)).json()).toEqual([{ resourceSpans: [] }]);
    expect(await (await fetch(`${emulator.url}/__emulator/events`)).json()).toEqual([{ data: [{ e: "ue" }] }]);
  });

  it("serves the app for client routes and refuses paths outside its folder", async () => {
    // A path that matches no file gets the app's page, because the client's router handles such
    // routes itself.
    expect(await (await fetch(`${emulator.url}/some/route`)).text()).toBe(appPage);
    // The slashes are encoded so that fetch does not fold the ".." away before sending. The
    // emulator receives the climbing path as written and must answer 404, not the app's page.
    expect((await fetch(`${emulator.url}/..%2f..%2fetc%2fpasswd.txt`)).status).toBe(404);
  });
});

describe("the page policy header", () => {
  // The client route is listed with the two direct paths because it is answered with the same page
  // and needs the same protection from framing.
  it.each(["/", "/index.html", "/some/route"])("%s carries the page's policy with framing refused", async (path) => {
    const reply = await fetch(`${emulator.url}${path}`);
    expect(reply.headers.get("content-security-policy")).toBe(
      "default-src 'self'; form-action 'none'; frame-ancestors 'none'",
    );
  });

  it("a test-only page, which the walks frame, and a script carry none", async () => {
    expect((await fetch(`${emulator.url}/testpages/course.html`)).headers.get("content-security-policy")).toBeNull();
    writeFileSync(join(staticDir, "app.js"), "export {};");
    expect((await fetch(`${emulator.url}/app.js`)).headers.get("content-security-policy")).toBeNull();
  });
});

describe("origins", () => {
  const devServer = "http://127.0.0.1:5173";
  const foreign = "http://127.0.0.2:8000";
  // Adds an Origin header to a request, or none when origin is undefined. The caller's headers are
  // spread in last and must be a plain object, since spreading a Headers instance would yield
  // nothing.
  const fromOrigin = (path: string, origin: string | undefined, init: RequestInit = {}) =>
    fetch(`${emulator.url}${path}`, { ...init, headers: { ...(origin ? { Origin: origin } : {}), ...init.headers } });

  // The origins are functions because the table is read while tests are collected, before
  // beforeAll has started the emulator and given it an address.
  it.each<[string, () => string | undefined, number, string | null]>([
    ["no page (a test or a tool)", () => undefined, 200, null],
    ["the emulator's own page", () => emulator.url, 200, null],
    ["the emulator's own page under localhost", () => emulator.url.replace("127.0.0.1", "localhost"), 200, null],
    ["the dev server's page", () => devServer, 200, devServer],
    ["a foreign page", () => foreign, 403, null],
  ])("a backend call from %s", async (_name, origin, status, allowed) => {
    const reply = await fromOrigin("/jrpc/appSettingsGet", origin(), {
      method: "POST",
      body: JSON.stringify({ jsonrpc: "2.0", method: "appSettingsGet", id: "a" }),
      headers: appHeaders,
    });
    // The emulator's own page needs no allow header, being of the same origin. The dev server's
    // origin is echoed back, as a browser requires before its page may read the reply.
    expect([reply.status, reply.headers.get("access-control-allow-origin")]).toEqual([status, allowed]);
    // A refused call must not be recorded either, so the refusal has to come before the call is
    // handled.
    expect(emulator.calls).toHaveLength(status === 200 ? 1 : 0);
  });

  // This is the browser's preflight. The permitted origin gets an empty 204 naming it, and without
  // that answer a browser would not send the real call, whose headers are not on the simple list.
  it("lets the dev server's page ask before a call, and refuses a foreign page's question", async () => {
    const ask = (origin: string) =>
      fromOrigin("/jrpc/appSettingsGet", origin, {
        method: "OPTIONS",
        headers: { "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "sessiontoken" },
      });
    const fromDevServer = await ask(devServer);
    expect([fromDevServer.status, fromDevServer.headers.get("access-control-allow-origin")]).toEqual([204, devServer]);
    const fromForeign = await ask(foreign);
    expect([fromForeign.status, fromForeign.headers.get("access-control-allow-origin")]).toEqual([403, null]);
  });

  it.each<[string, string, RequestInit]>([
    ["reads the staff's passwords", "/__emulator/state", {}],
    ["reads the recorded calls", "/__emulator/calls", {}],
    ["resets the emulator", "/__emulator/reset", { method: "POST", headers: kJson }],
    [
      "plants a fault",
      "/__emulator/fault",
      { method: "POST", headers: kJson, body: JSON.stringify({ method: "appSettingsGet", kind: "http500" }) },
    ],
  ])("no page but the emulator's own %s", async (_name, path, init) => {
    // Leaves one recorded call as a witness: a reset let through from another origin would empty
    // the list checked below.
    await call("appSettingsGet");
    for (const origin of [devServer, foreign]) {
      const reply = await fromOrigin(path, origin, init);
      expect([reply.status, reply.headers.get("access-control-allow-origin")]).toEqual([403, null]);
    }
    expect(emulator.calls).toHaveLength(1);
    // A planted fault would turn this status into 500.
    expect((await call("appSettingsGet")).status).toBe(200);
    // The same request from the emulator's own origin succeeds, so the refusals above were due to
    // the origin. It comes last because in two rows it really does reset the emulator or plant the
    // fault.
    expect((await fromOrigin(path, emulator.url, init)).status).toBe(200);
  });

  it.each(["/__emulator/state", "/__printer/state"])(
    "answers %s only under its own host name, not under a foreign name resolved to it",
    async (path) => {
      const status = (host: string) =>
        new Promise<number | undefined>((resolve, reject) => {
          // The request still connects to the emulator's address while the Host header names
          // another, as happens when a foreign name is resolved to the local machine. A browser
          // would treat such a page as same-origin, so a check of Origin alone would not stop it.
          const sent = request(`${emulator.url}${path}`, { headers: { Host: host } }, (reply) => {
            // Discards the body so that the connection can finish, as the status is all the test
            // needs.
            reply.resume();
            resolve(reply.statusCode);
          });
          sent.on("error", reject);
          sent.end();
        });
      expect(await status(`rebound.test:${emulator.port}`)).toBe(403);
      expect(await status(`localhost:${emulator.port}`)).toBe(200);
    },
  );

  // What a foreign page sends without asking first: an image's or a link's GET carries no origin, and a form's
  // POST carries a text or form body.
  it.each<[string, string, RequestInit]>([
    ["an image's GET of the reset", "/__emulator/reset", {}],
    ["an image's GET clearing the faults", "/__emulator/faults/clear", {}],
    [
      "a text form's POST of the reset",
      "/__emulator/reset",
      { method: "POST", headers: { "content-type": "text/plain" } },
    ],
    [
      "a form's POST planting a fault",
      "/__emulator/fault",
      {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "method=appSettingsGet&kind=http500",
      },
    ],
  ])("%s changes nothing", async (_name, path, init) => {
    // The fault is the witness here. A reset or a clearing would remove it, and the form's fault
    // would put a 500 in its place, so code 3540 below proves that none of them took effect.
    emulator.setFault("appSettingsGet", { kind: "error", code: 3540 });
    const reply = await fetch(`${emulator.url}${path}`, init);
    // Either refusal will do: 405 for the wrong method, 415 for a body type other than JSON.
    expect([405, 415]).toContain(reply.status);
    expect((await (await call("appSettingsGet")).json()).error.code).toBe(3540);
    // The one recorded call is the check just above. An emptied or longer list would mean that the
    // refused request had left a trace.
    expect(emulator.calls).toHaveLength(1);
  });

  it("reads the recorded calls on a GET, and clears the faults on a JSON POST", async () => {
    emulator.setFault("appSettingsGet", { kind: "error", code: 3540 });
    await call("appSettingsGet");
    // Reading the record over the control endpoint does not add to it, so the length stays at 1.
    expect(await (await fetch(`${emulator.url}/__emulator/calls`)).json()).toHaveLength(1);
    const cleared = await fetch(`${emulator.url}/__emulator/faults/clear`, { method: "POST", headers: kJson });
    expect(cleared.status).toBe(200);
    expect((await (await call("appSettingsGet")).json()).result).toBeDefined();
  });
});

describe("marking problems of returned goods", () => {
  // Reports a problem with one piece of a fixed product, so the tests vary just the reason and its
  // comment.
  const problem = (reasonId: number, reasonComment: string | null) =>
    call("markingSetProblemReason", {
      jsonrpc: "2.0",
      method: "markingSetProblemReason",
      id: 1,
      params: { orderId: "30001-00001", sku: "30201", reasonId, reasonComment, count: 1 },
    }).then((reply) => reply.json());

  // Reason 1 takes its text from the settings and needs no comment. Id 0 stands for a reason
  // outside the list, so its text is the comment itself.
  it("counts the product as taken back for a listed reason and for id 0, the reason told in the comment", async () => {
    const listed = await problem(1, null);
    expect(listed.result.order.itemsList[0]).toMatchObject({ countReturned: 1, missingReasonText: "Код не читается" });
    const told = await problem(0, "Марка порвана");
    expect(told.result.order.itemsList[0]).toMatchObject({ missingReasonId: 0, missingReasonText: "Марка порвана" });
  });

  it("refuses a reason the settings do not name", async () => {
    // Id 7 is not in the settings and has no comment, so the reply carries an error and the
    // product is not counted.
    expect((await problem(7, null)).error.message).toBe("Неизвестная причина проблемы с маркировкой");
  });
});

describe("the assembly task", () => {
  // Unwraps the result of a signed-in call. An error reply has none, so the value is undefined and
  // the test fails at its first use.
  const rpc = async (method: string, params: unknown) =>
    (await (await call(method, { jsonrpc: "2.0", method, id: `${method}_1`, params }, signedIn)).json()).result;
  type Task = {
    orders: { hubOrderId: string }[];
    items: { orderId: string; countActual?: number; sampleId?: number }[];
  };

  it("keeps the other orders and their lines when one order of the task is cancelled", async () => {
    await rpc("orderPickerCancel", { orderId: kAssemblyOrders.c, reasonId: "1" });
    const task = (await rpc("orderMultiGet", { taskId: kAssemblyTaskId })) as Task;
    // The cancelled order stays in the task's list, in its old place, while its lines go: the
    // items left belong to the other two orders.
    expect(task.orders.map((o) => o.hubOrderId)).toEqual(Object.values(kAssemblyOrders));
    expect(new Set(task.items.map((i) => i.orderId))).toEqual(new Set([kAssemblyOrders.a, kAssemblyOrders.b]));
  });

  it("counts a sample of one order of the task by its sample id", async () => {
    const task = (await rpc("orderMultiUpdate", {
      order: { task_id: kAssemblyTaskId, id: kAssemblyOrders.b, items: [{ sampleId: "36", count: 1 }] },
    })) as Task;
    // The sample's id is sent as the text "36" and comes back as the number 36. The update names
    // one order of the task, yet the reply is the whole task, so the line is sought among all its
    // items and its order checked.
    const sample = task.items.find((i) => i.sampleId === 36);
    expect(sample).toMatchObject({ orderId: kAssemblyOrders.b, countActual: 1 });
  });
});
