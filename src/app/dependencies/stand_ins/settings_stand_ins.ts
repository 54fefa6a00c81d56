import type { GrowthbookService } from "../../../data/services/feature_flags/growthbook_service.ts";
import type { Logger } from "../../utils/logger.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the configuration side (settings service, HTTP and JSON-RPC clients,
// configuration repository), until those services are wired here.

export interface AppSettingsService extends StandInService {
  init(): Promise<void>;
  fillData(): Promise<void>;
}
export class AppSettingsServiceStandIn implements AppSettingsService {
  readonly standsFor = "AppSettingsServiceRelease";
  constructor(
    readonly growthbookService: GrowthbookService,
    readonly logger: Logger,
  ) {}
  async init(): Promise<void> {}
  async fillData(): Promise<void> {}
}

export interface ApiClient extends StandInService {
  init(): void;
}
export class ApiClientStandIn implements ApiClient {
  readonly standsFor = "ApiClientRelease";
  constructor(
    readonly settingsService: AppSettingsService,
    readonly logger: Logger,
  ) {}
  init(): void {}
}

export type JRPCRetrofitClient = StandInService;
export class JRPCRetrofitClientStandIn implements JRPCRetrofitClient {
  readonly standsFor = "JRPCRetrofitClient";
  constructor(readonly apiClient: ApiClient) {}
}

export type ConfigRepository = StandInService;
export class ConfigRepositoryStandIn implements ConfigRepository {
  readonly standsFor = "ConfigRepositoryRelease";
  constructor(
    readonly settingsService: AppSettingsService,
    readonly jrpcClient: JRPCRetrofitClient,
  ) {}
}
