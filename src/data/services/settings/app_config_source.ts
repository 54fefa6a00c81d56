import type { AppConfig } from "../../../app/model/app_config.ts";
import { ApplicationException } from "../../../common/application_exception.ts";

export interface AppConfigSource {
  readonly appConfig: AppConfig;
}

let source: AppConfigSource | undefined;

/** The process-wide configuration source that the backend repositories read their host from. */
export const AppConfigSourceRegistry = {
  register(configSource: AppConfigSource): void {
    source = configSource;
  },

  get current(): AppConfig {
    if (source === undefined) throw new ApplicationException("No configuration source is registered");
    return source.appConfig;
  },
};
