import { z } from "zod";
import { asObject, reqText } from "../../../json/json_reader";
import { hotModel } from "../../../json/wire_model";
import { text } from "../../../json/wire_types";

const schema = z.lazy(() => z.object({ token: text() }));

/** The session token of a sign-in. */
export type AuthTokenGetResponseResult = z.output<typeof schema>;
// Read by hand: the sign-in's reply is the first one decoded, and the schema's first use costs its set-up.
export const AuthTokenGetResponseResult = hotModel<AuthTokenGetResponseResult>(
  "AuthTokenGetResponseResult",
  schema,
  (v, at) => ({ token: reqText(asObject(v, at).token, at, "token") }),
);
