/*
 * Describes the recovery reply as an object with one boolean, `sent`, and takes both the static
 * type and the decoder from that schema.
 */
import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { bool } from "../../../json/wire_types";

const schema = z.lazy(() => z.object({ sent: bool() }));

/** Whether the recovery message was sent. */
export type AuthPasswordRecoveryResponseResult = z.output<typeof schema>;
export const AuthPasswordRecoveryResponseResult = wireModel<AuthPasswordRecoveryResponseResult>(
  "AuthPasswordRecoveryResponseResult",
  schema,
);
