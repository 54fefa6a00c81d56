import { HttpTransportError } from "../../src/data/services/api_client/http_transport.ts";

/** The transport failure a call ends in; throws when it succeeds or fails otherwise. */
export async function transportFailureOf(call: Promise<unknown>): Promise<HttpTransportError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpTransportError)) throw new Error(`not a transport error: ${String(error)}`);
  return error;
}
