type Json = Record<string, unknown>;

/** The headers every application request carries, which the emulator insists on. */
export const kAppHeaders = {
  MarketingPartnerId: "50",
  MarketingPartnerKey: "key",
  Client: "android_9_586.0.0",
  "App-Version": "2.16.1",
  Timestamp: "1",
  "Qrator-Token": "token",
};

/** One method called on the emulator at `url` as the signed-in `token`; an error reply throws its message. */
export async function callEmulator(url: string, method: string, params?: unknown, token?: string): Promise<Json> {
  const body = { jsonrpc: "2.0", method, id: 1, ...(params === undefined ? {} : { params }) };
  const reply = await fetch(`${url}/jrpc/${method}`, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { ...kAppHeaders, ...(token === undefined ? {} : { SessionToken: token }) },
  });
  const json = (await reply.json()) as { result?: Json; error?: Json };
  if (json.error) throw new Error(String(json.error.message));
  return json.result as Json;
}
