import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { text } from "../../../json/wire_types";

const schema = z.object({ token: text() });

/** The session token of a sign-in. */
export type AuthTokenGetResponseResult = z.output<typeof schema>;
export const AuthTokenGetResponseResult = wireModel<AuthTokenGetResponseResult>("AuthTokenGetResponseResult", schema);
