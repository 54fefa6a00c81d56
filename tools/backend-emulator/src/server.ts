/*
 * Runs an HTTP server that stands in for the application's backend. Each request first passes the
 * origin check, then is tried in a fixed order: JSON-RPC POSTs, control paths, telemetry
 * collectors, registry routes, static files, and finally a 404. The first step that yields a reply
 * ends the request. The state, recorded calls, faults, spans and events live in the closure of
 * startEmulator, and a reset starts all five afresh without restarting the server.
 */
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, relative, resolve, sep } from "node:path";
import { paramsSchemaOf } from "../../../src/data/model/jrpc/models/params_schemas.ts";
import { defaultMethods } from "./defaults.ts";
import { isApplicationPage, pagePolicyHeader } from "./page_policy.ts";
import { loadRegistry } from "./registry.ts";
import { createSeed, type EmulatorState } from "./state.ts";
import { type Fault, JrpcFault, type RecordedCall, type RouteContext, type RouteReply } from "./types.ts";
import { wireResult } from "./wire_reply.ts";

export interface EmulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built application to serve at "/" (index.html for unknown GET paths). */
  staticDir?: string;
  /** Log each JSON-RPC call to stdout. */
  verbose?: boolean;
  /** Answer every method with its minimal valid result, ignoring the features' stateful handlers. */
  defaultsOnly?: boolean;
}

export interface Emulator {
  readonly url: string;
  readonly port: number;
  /**
   * Read it again after a reset: the reset puts a new object in place, and a reference kept from
   * before still shows the old world.
   */
  readonly state: EmulatorState;
  /**
   * The same array for the emulator's whole life; a reset empties it in place, so a kept reference
   * stays current.
   */
  readonly calls: RecordedCall[];
  /**
   * Keyed by JSON-RPC method name or by route path. There is one fault per key, so a second call
   * replaces the first, along with its remaining skip and times counts.
   */
  setFault(method: string, fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
  ".pdf": "application/pdf",
};

/** Where Vite's dev server serves the application (vite.config.ts holds it to this port). */
export const kDevServerOrigins: readonly string[] = ["http://127.0.0.1:5173", "http://localhost:5173"];

/** The paths that read and change the emulator itself: staff passwords, session tokens, faults, a reset. */
const kControlPrefix = "/__emulator/";

/** The development label printers' paths: they answer the dev server's pages too, but only under the own host name. */
const kPrinterPrefix = "/__printer/";

/**
 * The control paths that change state. A foreign page sends a GET (an image, a link) or a form's POST without asking
 * first; a JSON body needs a preflight, which the emulator refuses to any page but its own.
 */
const kControlChanges = new Set(["/__emulator/reset", "/__emulator/fault", "/__emulator/faults/clear"]);

/** The control paths that only read: GET, behind the origin check. */
const kControlReads = new Set(["/__emulator/calls", "/__emulator/spans", "/__emulator/events", "/__emulator/state"]);

/** Why a control request is not carried out, or undefined when it may be. */
function controlRefusal(path: string, method: string, req: IncomingMessage): RouteReply | undefined {
  if (kControlChanges.has(path)) {
    if (method !== "POST") return { status: 405, headers: { allow: "POST" }, body: { error: "Только POST" } };
    // Parameters after the media type are dropped: "application/json; charset=utf-8" compares as
    // "application/json".
    const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
    if (type !== "application/json") return { status: 415, body: { error: "Нужен content-type: application/json" } };
  } else if (kControlReads.has(path) && method !== "GET") {
    return { status: 405, headers: { allow: "GET" }, body: { error: "Только GET" } };
  }
  // Paths in neither set end here too, because handleControl asks about each request that was not
  // a JSON-RPC POST.
  return undefined;
}

/** How a request's origin is met: as one of the emulator's own pages, as the dev server's, or refused. */
type Access = "same" | "devServer" | "refused";

/**
 * Joins the chunks as bytes and leaves decoding to the caller, so a multi-byte character split
 * between two chunks stays whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => ok(Buffer.concat(chunks)));
    req.on("error", fail);
  });
}

/**
 * An empty body and an unparsable one both give undefined, so callers cannot tell them apart;
 * handleJrpc answers either with "Invalid Request".
 */
function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString("utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Strings and Buffers go out as they are, with whatever content type the reply names. Other values
 * become JSON, so null is sent as the text "null", while undefined sends an empty body.
 */
function send(res: ServerResponse, reply: RouteReply): void {
  const status = reply.status ?? 200;
  // Copied so that the default content type below is not written into the handler's own reply
  // object.
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer = "";
  if (Buffer.isBuffer(reply.body) || typeof reply.body === "string") {
    payload = reply.body;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    // Looks for the lower-case key, so a reply that sets its own type must spell the header that
    // way.
    headers["content-type"] ??= "application/json; charset=utf-8";
  }
  res.writeHead(status, headers);
  res.end(payload);
}

/**
 * Lower case, because Node lower-cases incoming header names. An empty value counts as missing.
 */
const REQUIRED_HEADERS = [
  "marketingpartnerid",
  "marketingpartnerkey",
  "client",
  "app-version",
  "timestamp",
  "qrator-token",
];
/**
 * Consulted only for methods without a params schema. Sending such a method any params, even null
 * or {}, gives -32602; the check exempts appSettingsGet.
 */
const PARAMLESS = new Set([
  "appSettingsGet",
  "notificationPushTokenRemove",
  "getVoximplantAccount",
  "courierReturnedToHub",
]);

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  const registry = await loadRegistry();
  // Reassigned by a reset, so handlers receive it through a context built for each request and
  // must not keep it between requests.
  let state = createSeed();
  const calls: RecordedCall[] = [];
  const faults = new Map<string, Fault>();
  const spans: unknown[] = [];
  const events: unknown[] = [];
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  // Known once the server listens.
  let ownHosts = new Set<string>();

  /**
   * Pages of another origin get no answer; the dev server's pages reach the backend paths but not the control
   * paths. A control request must also name the emulator's own host, so that a foreign name resolved to this
   * machine (DNS rebinding) reads nothing; so must a printer's.
   */
  function accessOf(req: IncomingMessage, path: string): Access {
    const origin = req.headers.origin;
    const own = origin === undefined || ownHosts.has(origin.replace(/^http:\/\//, ""));
    const ownHost = ownHosts.has(req.headers.host ?? "");
    if (path.startsWith(kControlPrefix)) return own && ownHost ? "same" : "refused";
    if (path.startsWith(kPrinterPrefix) && !ownHost) return "refused";
    if (own) return "same";
    return kDevServerOrigins.includes(origin) ? "devServer" : "refused";
  }

  // Looking up a fault also uses it up, so call this once per request. With skip 1 and times 2,
  // the first matching call passes, the second and third get the fault, and the fourth passes
  // again. Without times, the fault stays until it is cleared, replaced or reset.
  function takeFault(method: string, params?: unknown): Fault | undefined {
    const fault = faults.get(method);
    if (!fault) return undefined;
    // A plain substring test on the compact JSON text: "id":7 also matches an id of 70. A call
    // that does not match leaves skip and times untouched. Routes pass no params, so their text is
    // "null".
    if (fault.match !== undefined && !(JSON.stringify(params ?? null) ?? "").includes(fault.match)) return undefined;
    // The first calls it skips go through untouched, so that a later call of the same method fails.
    if (fault.skip !== undefined && fault.skip > 0) {
      faults.set(method, { ...fault, skip: fault.skip - 1 });
      return undefined;
    }
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(method);
      else faults.set(method, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  async function handleJrpc(method: string, req: IncomingMessage, res: ServerResponse, body: Buffer) {
    const envelope = parseJson(body) as { jsonrpc?: unknown; id?: unknown; method?: unknown; params?: unknown };
    const id = envelope && typeof envelope === "object" ? (envelope.id ?? null) : null;
    // Recorded before faults and checks, so dropped and refused calls show up in the list as well.
    calls.push({ method, params: envelope?.params, id, headers: req.headers, at: Date.now() });
    if (options.verbose) console.log(`jrpc ${method}`);

    const fault = takeFault(method, envelope?.params);
    if (fault?.kind === "drop") {
      // Cutting the socket gives the client a network failure instead of an HTTP status.
      req.socket.destroy();
      return;
    }
    // A delay only postpones the answer: the call then goes through the usual checks and its
    // handler.
    if (fault?.kind === "delay") await sleep(fault.delayMs ?? 0);
    if (fault?.kind === "http500") {
      // With a code, the 500 carries a JSON-RPC error object, as some gateways answer.
      const body =
        fault.code === undefined
          ? "Internal Server Error"
          : { jsonrpc: "2.0", id, error: { code: fault.code, message: fault.message ?? "Ошибка", data: null } };
      return send(res, { status: 500, body });
    }
    if (fault?.kind === "malformed") {
      // JSON cut off in the middle under status 200, so the client's parsing fails rather than its
      // status check.
      return send(res, { headers: { "content-type": "application/json" }, body: '{"jsonrpc":"2.0","id":' });
    }
    // Errors sent through this helper also carry HTTP status 200; the failure is told only by the
    // envelope.
    const reply = (payload: object) => send(res, { body: { jsonrpc: "2.0", id, ...payload } });
    if (fault?.kind === "error") {
      return reply({ error: { code: fault.code ?? 0, message: fault.message ?? "Ошибка", data: fault.data ?? null } });
    }

    if (!envelope || typeof envelope !== "object" || envelope.jsonrpc !== "2.0") {
      return reply({ error: { code: -32600, message: "Invalid Request", data: null } });
    }
    if (envelope.method !== method) {
      return reply({ error: { code: -32600, message: `Method in path and body differ: ${method}`, data: null } });
    }
    // The own-property check keeps a method named like an inherited member, such as "toString",
    // from finding a function on the prototype.
    const handler = options.defaultsOnly
      ? Object.hasOwn(defaultMethods, method)
        ? defaultMethods[method]
        : undefined
      : registry.methods.get(method);
    if (!handler) return reply({ error: { code: -32601, message: "Method not found", data: null } });
    const missing = REQUIRED_HEADERS.filter((name) => !req.headers[name]);
    if (missing.length > 0) {
      return reply({ error: { code: -32000, message: `Missing headers: ${missing.join(", ")}`, data: null } });
    }
    // The same schemas the application writes its params with: a request the backend would refuse fails here.
    const schema = paramsSchemaOf(method);
    if (schema) {
      // The schema only judges the params. The handler gets them as sent, so defaults or
      // conversions made by the schema do not reach it.
      const checked = schema.safeParse(envelope.params);
      if (!checked.success) {
        return reply({ error: { code: -32602, message: `Invalid params: ${checked.error.message}`, data: null } });
      }
    } else if (envelope.params !== undefined && method !== "appSettingsGet" && PARAMLESS.has(method)) {
      return reply({ error: { code: -32602, message: `Invalid params: ${method} takes none`, data: null } });
    }
    try {
      const result = await handler(envelope.params, { state, headers: req.headers, method });
      return reply({ result: wireResult(result, req.headers.host) });
    } catch (e) {
      if (e instanceof JrpcFault) {
        return reply({ error: { code: e.code, message: e.message, data: e.data ?? null } });
      }
      // An unexpected exception stays a JSON-RPC error here; left uncaught, it would become the
      // plain 500 of the request callback.
      return reply({ error: { code: -32603, message: String((e as Error)?.message ?? e), data: null } });
    }
  }

  async function handleControl(path: string, ctx: RouteContext, req: IncomingMessage): Promise<RouteReply | undefined> {
    const refusal = controlRefusal(path, ctx.method, req);
    if (refusal) return refusal;
    switch (path) {
      case "/__emulator/reset":
        state = createSeed();
        // Emptied in place rather than replaced, because this array was handed to the caller of
        // startEmulator.
        calls.length = 0;
        faults.clear();
        spans.length = 0;
        events.length = 0;
        return { body: { ok: true } };
      case "/__emulator/fault": {
        // "method" becomes the key and the remaining fields are stored as the fault, without a
        // check of its kind.
        const { method, ...fault } = (ctx.json ?? {}) as { method?: string } & Fault;
        if (!method) return { status: 400, body: { error: "method is required" } };
        faults.set(method, fault);
        return { body: { ok: true } };
      }
      case "/__emulator/faults/clear":
        faults.clear();
        return { body: { ok: true } };
      case "/__emulator/calls":
        return { body: calls.map(({ headers, ...rest }) => ({ ...rest, headers })) };
      case "/__emulator/spans":
        return { body: spans };
      case "/__emulator/events":
        return { body: events };
      case "/__emulator/state":
        return { body: state };
    }
    return undefined;
  }

  // Runs before the registry's routes, so a route on one of these paths and methods would never be
  // reached.
  function collect(path: string, ctx: RouteContext): RouteReply | undefined {
    // Trace collector (OTLP JSON), event tracker (POST and pixel GET) and crash envelopes.
    if (ctx.method === "POST" && /\/v1\/traces$/.test(path)) {
      spans.push(ctx.json);
      return { body: {} };
    }
    if (/\/com\.snowplowanalytics\.snowplow\/tp2$/.test(path) && ctx.method === "POST") {
      events.push(ctx.json);
      return { body: "ok" };
    }
    if (path === "/i" && ctx.method === "GET") {
      // When a query parameter is repeated, only its last value is kept.
      events.push(Object.fromEntries(ctx.query));
      return { body: "" };
    }
    if (/^\/api\/\d+\/envelope\/?$/.test(path) && ctx.method === "POST") {
      // Kept as text, since an envelope is several JSON documents separated by line breaks and
      // does not parse as one.
      events.push({ sentryEnvelope: ctx.body.toString("utf8") });
      return { body: {} };
    }
    return undefined;
  }

  // False means that nothing was sent, and the caller goes on to the 404.
  async function serveStatic(path: string, res: ServerResponse): Promise<boolean> {
    if (!staticRoot) return false;
    // Decoded before normalizing, so that an encoded ".." is resolved like a plain one. Leading
    // slashes go, leaving a path relative to the root.
    const rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, "");
    let file = join(staticRoot, rel);
    // The separator matters: with the root "/srv/app", a bare prefix test would also accept
    // "/srv/app-old".
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return false;
    let info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) {
      // A missing path with an extension is a missing file, while one without is taken for a page
      // of the application: "/orders/17" gets index.html, "/assets/x.js" does not.
      if (extname(rel)) return false;
      file = join(staticRoot, "index.html");
      info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return false;
    }
    const type = CONTENT_TYPES[extname(file)] ?? "application/octet-stream";
    const body = await readFile(file);
    const headers: Record<string, string> = { "content-type": type, "cache-control": "no-store" };
    // Computed from the text of the page being served. The path is taken from the file, so a
    // fallback is judged as "/index.html", and separators become "/" on every platform.
    const policy =
      extname(file) === ".html" && isApplicationPage(`/${relative(staticRoot, file).split(sep).join("/")}`)
        ? pagePolicyHeader(body.toString("utf8"))
        : undefined;
    if (policy !== undefined) headers["content-security-policy"] = policy;
    send(res, { headers, body });
    return true;
  }

  const server: Server = createServer(async (req, res) => {
    try {
      // The base only lets a relative request path be parsed; its host name is not used.
      const url = new URL(req.url ?? "/", "http://emulator");
      const path = url.pathname;
      const method = (req.method ?? "GET").toUpperCase();
      const access = accessOf(req, path);
      if (access === "refused") return send(res, { status: 403, body: { error: "Запрос с чужого источника" } });
      if (access === "devServer") {
        // Set on the response before any reply is chosen; writeHead in send merges these with the
        // reply's own headers, so error replies carry them too.
        res.setHeader("access-control-allow-origin", req.headers.origin ?? "");
        res.setHeader("access-control-allow-headers", "*");
        res.setHeader("access-control-allow-methods", "GET, POST, PUT, DELETE, OPTIONS");
        res.setHeader("vary", "Origin");
      }
      // Preflights end here, after the origin check, so a refused origin has already received its
      // 403.
      if (method === "OPTIONS") return send(res, { status: 204 });
      const body = await readBody(req);

      const jrpc = /^\/jrpc\/([^/]+)\/?$/.exec(path);
      // The await keeps a rejection inside this try block; returning the bare promise would let it
      // escape the catch.
      if (jrpc && method === "POST") return await handleJrpc(decodeURIComponent(jrpc[1]), req, res, body);

      const ctx: RouteContext = {
        state,
        method,
        path,
        url: req.url ?? "/",
        query: url.searchParams,
        headers: req.headers,
        body,
        json: parseJson(body),
        match: null,
      };
      const control = await handleControl(path, ctx, req);
      if (control) return send(res, control);
      const collected = collect(path, ctx);
      if (collected) return send(res, collected);

      for (const route of registry.routes) {
        if (route.method !== method) continue;
        // A string must equal the whole path, and a pattern supplies its groups. Both give an
        // array, so the handler can read match[0] either way.
        const match = typeof route.path === "string" ? (route.path === path ? [path] : null) : path.match(route.path);
        if (!match) continue;
        // Faults reach the routes too, keyed by the path ("/v1/picker-app/take/items").
        const fault = takeFault(path);
        // Routes act on "drop", "delay", "http500" and "body". Another kind changes nothing here,
        // yet takeFault has already counted it.
        if (fault?.kind === "drop") return void req.socket.destroy();
        if (fault?.kind === "delay") await sleep(fault.delayMs ?? 0);
        if (fault?.kind === "http500") return send(res, { status: 500, body: { message: fault.message ?? "Ошибка" } });
        if (fault?.kind === "body") return send(res, { body: fault.body });
        return send(res, await route.handle({ ...ctx, match: match as RegExpMatchArray }));
      }
      if (method === "GET" && (await serveStatic(path, res))) return;
      send(res, { status: 404, body: { error: `No route for ${method} ${path}` } });
    } catch (e) {
      send(res, { status: 500, body: { error: String((e as Error)?.message ?? e) } });
    }
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? "127.0.0.1", ok));
  // Read back from the server, because port 0 in the options becomes a real number only once it
  // listens.
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? "127.0.0.1";
  ownHosts = new Set([host, "127.0.0.1", "localhost"].map((name) => `${name}:${port}`));

  return {
    url: `http://${host}:${port}`,
    port,
    // A getter, because a plain property would keep pointing at the first seed after a reset.
    get state() {
      return state;
    },
    calls,
    setFault: (method, fault) => faults.set(method, fault),
    clearFaults: () => faults.clear(),
    // Does the same work as the "/__emulator/reset" path. Anything new that is collected per run
    // has to be cleared in both places.
    reset: () => {
      state = createSeed();
      calls.length = 0;
      faults.clear();
      spans.length = 0;
      events.length = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        // Comes first because close waits for open connections to end, and a client's kept-alive
        // one could hold it up.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
