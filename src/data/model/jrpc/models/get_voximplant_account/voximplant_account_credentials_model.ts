import { z } from "zod";
import { wireModel } from "../../../json/wire_model";
import { text } from "../../../json/wire_types";

const schema = z.lazy(() => z.object({ login: text(), password: text() }));

/** The VoIP account of the signed-in employee. The password is kept in memory only and never logged. */
export type VoximplantAccountCredentialsModel = z.output<typeof schema>;
export const VoximplantAccountCredentialsModel = wireModel<VoximplantAccountCredentialsModel>(
  "VoximplantAccountCredentialsModel",
  schema,
);
