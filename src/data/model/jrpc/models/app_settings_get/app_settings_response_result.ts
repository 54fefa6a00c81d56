import { z } from "zod";
import { AppSettingsModel } from "../../../json/app_settings_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.object({ settings: AppSettingsModel.schema });

/** The remote settings. */
export type AppSettingsResponseResult = z.output<typeof schema>;
export const AppSettingsResponseResult = wireModel<AppSettingsResponseResult>("AppSettingsResponseResult", schema);
