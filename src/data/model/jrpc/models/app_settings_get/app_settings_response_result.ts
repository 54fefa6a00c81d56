/*
 * Decodes the remote settings reply with a hand-written reader that passes the `settings` key to
 * AppSettingsModel, next to a zod schema of the same shape that also supplies the type.
 */
import { z } from "zod";
import { AppSettingsModel } from "../../../json/app_settings_model";
import { asObject, reqModel } from "../../../json/json_reader";
import { hotModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ settings: AppSettingsModel.referenceSchema }));

/** The remote settings. */
export type AppSettingsResponseResult = z.output<typeof schema>;
export const AppSettingsResponseResult = hotModel<AppSettingsResponseResult>(
  "AppSettingsResponseResult",
  schema,
  (v, at) => ({ settings: reqModel(asObject(v, at).settings, at, "settings", AppSettingsModel.read) }),
);
