/*
 * Checks what the HTTP log writes for requests, replies and failures, and above all that secrets
 * stay out of it. Three outcomes are told apart: a record dropped whole when a secret sits
 * directly in the params or result, a record with deeper secrets replaced by "***", and a received
 * text written exactly as it came. The tests call the interceptor's hooks directly and read the
 * strings it hands to a recording logger. The last ones cover the cut of long bodies and the note
 * about their full length.
 */
import { describe, expect, it } from "vitest";
import { HttpFailure, type HttpRequest, type HttpResponse, parseReceived } from "./http_client.ts";
import { cutBody, HttpLogInterceptor } from "./http_log_interceptor.ts";

/**
 * Info and error messages land in one list, so a count of records covers both levels.
 */
function recorder() {
  const records: string[] = [];
  const log = new HttpLogInterceptor({ info: (m) => records.push(m), error: (m) => records.push(m) });
  return { records, log };
}

const request = (body: unknown): HttpRequest => ({ method: "POST", url: "/jrpc/m", headers: {}, body, extra: {} });
/**
 * The reply's request has no body, so whatever body text appears in a record comes from the reply
 * itself.
 */
const reply = (data: unknown): HttpResponse => ({ request: request(undefined), status: 200, headers: {}, data });

describe("HttpLogInterceptor", () => {
  // Every secret value starts with "p-" and nothing else here does, so a single pattern finds any
  // leak. The login is there to show that harmless members survive.
  const secretsBelowTop = {
    credentials: { login: "1001", password: "p-nested" },
    list: [{ newPassword: "p-new" }, { clientSecret: "p-client" }],
    secret: "p-plain",
    account: { sessionToken: "p-session" },
  };

  it.each<[string, (log: HttpLogInterceptor) => void]>([
    ["request", (log) => log.onRequest(request({ params: secretsBelowTop }))],
    ["reply", (log) => log.onResponse(reply({ result: secretsBelowTop }))],
    ["reply that came as text", (log) => log.onResponse(reply(JSON.stringify({ result: secretsBelowTop })))],
    [
      "error record",
      (log) =>
        log.onError(
          new HttpFailure(
            "badResponse",
            request({ params: secretsBelowTop }),
            { ...reply({ error: secretsBelowTop }), status: 500, headers: { sessiontoken: ["p-header"] } },
            undefined,
            undefined,
            "bad",
          ),
        ),
    ],
  ])("writes the %s with every secret below the top redacted", (_, write) => {
    const { records, log } = recorder();
    write(log);
    expect(records).toHaveLength(1);
    // A leak from any part fails here; for the error record that covers the request body, the
    // reply body and the reply's header.
    expect(records[0]).not.toMatch(/p-\w+/);
    expect(records[0]).toContain('"login":"1001"');
    expect(records[0]).toContain('"newPassword":"***"');
  });

  // Here the secret is a direct member of params or result, and the whole record is left out
  // instead of being redacted.
  it.each<[string, (log: HttpLogInterceptor) => void]>([
    ["request with a password", (log) => log.onRequest(request({ params: { login: "1", password: "x" } }))],
    ["request with a push token", (log) => log.onRequest(request({ params: { pushToken: "x" } }))],
    ["reply with a token", (log) => log.onResponse(reply({ result: { token: "x" } }))],
    ["reply with a password", (log) => log.onResponse(reply({ result: { password: "x" } }))],
  ])("drops the %s at the top", (_, write) => {
    const { records, log } = recorder();
    write(log);
    expect(records).toEqual([]);
  });

  // The Kelvin sign U+212A becomes a plain "k" in lower case, so that name reads as "token" and
  // must be redacted. The second row is the opposite case: the secret word stands in a value,
  // which stays as it is.
  it.each([
    [
      "a name in capitals",
      { result: { list: [{ AccessTOKEN: "p-caps" }] } },
      '{"result":{"list":[{"AccessTOKEN":"***"}]}}',
    ],
    ["a text that reads like a secret member", { result: { note: 'token":1' } }, '{"result":{"note":"token\\":1"}}'],
    ["a name with the Kelvin sign", { result: { "to\u212aen": "p-kelvin" } }, '{"result":{"to\u212aen":"***"}}'],
  ])("redacts by the member's name only: %s", (_, data, written) => {
    const { records, log } = recorder();
    log.onResponse(reply(data));
    expect(records[0]).toBe(`*** Response *** /jrpc/m\nstatus: 200\n${written}`);
  });

  // The spaces and the "1.50" of the first row would be lost if the body were written anew from
  // the parsed object, so they prove that the original text was used. In the escape row the raw
  // text never contains the word "password"; only the parsed name does.
  it.each([
    ["a reply with no secret word is written as it came", '{"result": {"name": "Молоко", "n": 1.50}}', true],
    ["a secret below the top", '{"result":{"list":[{"newPassword":"p-new"}]}}', false],
    ["a secret name written with an escape", '{"result":{"list":[{"pass\\u0077ord":"p-escaped"}]}}', false],
    ["a secret name with the Kelvin sign", '{"result":{"list":[{"to\u212aen":"p-kelvin"}]}}', false],
  ])("a received reply: %s", (_, text, asItCame) => {
    const { records, log } = recorder();
    log.onResponse(reply(parseReceived(text)));
    // The title and the status take the first two lines, so the body is the third.
    const written = records[0]!.split("\n")[2];
    if (asItCame) expect(written).toBe(text);
    else expect(written).not.toMatch(/p-\w+/);
  });

  it("writes a received body that was replaced on the way as the body it became", () => {
    const { records, log } = recorder();
    const received = parseReceived('{"result": {"a": 1}}') as Record<string, unknown>;
    // The spread builds a new object, and the received text is kept only for the object that was
    // parsed. The log therefore has to write this body from its members, which also drops the
    // space after the colon.
    log.onResponse(reply({ ...received, error: null }));
    expect(records[0]).toBe('*** Response *** /jrpc/m\nstatus: 200\n{"result":{"a":1},"error":null}');
  });

  it("writes a reply that is not JSON as it came", () => {
    const { records, log } = recorder();
    log.onResponse(reply("<html>502</html>"));
    expect(records[0]).toContain("<html>502</html>");
  });

  it("keeps at most the limit of a 3 MB reply, redacted before the cut, with its full length", () => {
    const { records, log } = recorder();
    const items = Array.from({ length: 52_000 }, (_, i) => ({ id: i, name: `товар ${i}`, barcode: "4600000000000" }));
    const data = { result: { account: { sessionToken: "p-session" }, items } };
    log.onResponse(reply(data));
    // The full length is that of the redacted text: "***" is 6 characters shorter than
    // "p-session".
    const full = JSON.stringify(data).length + "***".length - "p-session".length;
    expect(full).toBeGreaterThan(3_000_000);
    const [record] = records;
    const head = "*** Response *** /jrpc/m\nstatus: 200\n";
    const tail = `\n... cut: ${64 * 1024} of ${full} characters`;
    // The limit of 65536 characters applies to the body alone; the heading and the note about the
    // cut come on top.
    expect(record!.length).toBe(head.length + 64 * 1024 + tail.length);
    expect(record!.startsWith(`${head}{"result":{"account":{"sessionToken":"***"},"items":[{"id":0,`)).toBe(true);
    expect(record!.endsWith(tail)).toBe(true);
  });

  // A body exactly as long as the limit is not cut. In the last row the text is already just the
  // start of a longer one, so the real length of 6 is passed in and the note is still written
  // although nothing is removed.
  it.each([
    ["a body under the limit stays whole", "abc", 3, "abc"],
    ["a longer one keeps its start and notes its length", "abcdef", 4, "abcd\n... cut: 4 of 6 characters"],
    ["only the start of a longer one notes the whole length", "abcd", 4, "abcd\n... cut: 4 of 6 characters", 6],
  ])("%s", (_, body, limit, expected, size?: number) => {
    expect(cutBody(body, limit, size)).toBe(expected);
  });
});
