/*
 * Describes the services the application shares twice: as a read-only record and as a writable one
 * filled field by field during start-up. The writable class gets its types from the interface by
 * declaration merging and its behaviour from accessors generated out of the list of names, so the
 * two descriptions must agree. A write stores the value in the instance's map; a read takes it
 * from there or throws, so a field must be set before anything reads it.
 */
import { ApplicationException } from "../../common/application_exception.ts";
import type { ConfigRepository } from "../../data/repositories/config/config_repository.ts";
import type { LearningCourseRepository } from "../../data/repositories/learning_course/learning_course_repository.ts";
import type { ProductRepository } from "../../data/repositories/product/product_repository.ts";
import type { StatisticRepository } from "../../data/repositories/statistic/statistic_repository.ts";
import type { SnowplowEducationTrackerService } from "../../data/services/analytics/snowplow_service.ts";
import type { ApiClient } from "../../data/services/api_client/api_client.ts";
import type { BarcodeScanner } from "../../data/services/barcode_scanner/barcode_scanner.ts";
import type { DeviceInfoService } from "../../data/services/device_info/device_info_service.ts";
import type { GrowthbookService } from "../../data/services/feature_flags/growthbook_service.ts";
import type { JRPCRetrofitClient } from "../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import type { GeoLocationCheckerImpl } from "../../data/services/location_tracking/geo_location_checker_impl.ts";
import type { PerformanceTrackerService } from "../../data/services/performance/performance_tracker_service.ts";
import type { PrintFileManager } from "../../data/services/print/print_file_manager.ts";
import type { PrintService } from "../../data/services/print/print_service.ts";
import type { SentryService } from "../../data/services/sentry/sentry_service.ts";
import type { AppSettingsService } from "../../data/services/settings/app_settings_service.ts";
import type { ShareLogService } from "../../data/services/share/share_log_service.ts";
import type { ShareService } from "../../data/services/share/share_service.ts";
import type { AppSettingsStorageService } from "../../data/services/storage/app_settings_storage_service.ts";
import type { TempDataStorageService } from "../../data/services/temp_data/temp_data_storage_service.ts";
import type { IUserXRepository } from "../../data/services/userx/user_x_repository.ts";
import type { ProductUseCase } from "../../domain/use_cases/product/product_use_case.ts";
import type { Logger } from "../utils/logger.ts";

/** The services built by the initialisation, as views and services see them. */
export interface Dependencies {
  /**
   * A field added here also needs its name in `dependencyFieldNames`: the compiler rejects a name
   * that is no field, but not a field left out, which would get no accessor and read as undefined
   * when unset.
   */
  readonly statisticRepository: StatisticRepository;
  readonly productRepository: ProductRepository;
  readonly productUseCase: ProductUseCase;
  readonly learningCourseRepository: LearningCourseRepository;
  readonly printFileManager: PrintFileManager;
  readonly printService: PrintService;
  readonly shareService: ShareService;
  readonly tempDataStorageService: TempDataStorageService;
  readonly userXRepository: IUserXRepository;
  readonly appSettingsStorageService: AppSettingsStorageService;
  readonly deviceInfoService: DeviceInfoService;
  readonly sentryService: SentryService;
  readonly growthbookService: GrowthbookService;
  readonly appSettingsService: AppSettingsService;
  readonly configRepository: ConfigRepository;
  readonly jrpcRetrofitClient: JRPCRetrofitClient;
  readonly apiClient: ApiClient;
  readonly performanceTrackerService: PerformanceTrackerService;
  readonly educationTrackerService: SnowplowEducationTrackerService;
  readonly logger: Logger;
  readonly shareLogService: ShareLogService;
  readonly barcodeScanner: BarcodeScanner;
  readonly geoLocationChecker: GeoLocationCheckerImpl;
}

/** The record's fields in declaration order. */
export const dependencyFieldNames = [
  "statisticRepository",
  "productRepository",
  "productUseCase",
  "learningCourseRepository",
  "printFileManager",
  "printService",
  "shareService",
  "tempDataStorageService",
  "userXRepository",
  "appSettingsStorageService",
  "deviceInfoService",
  "sentryService",
  "growthbookService",
  "appSettingsService",
  "configRepository",
  "jrpcRetrofitClient",
  "apiClient",
  "performanceTrackerService",
  "educationTrackerService",
  "logger",
  "shareLogService",
  "barcodeScanner",
  "geoLocationChecker",
] as const satisfies readonly (keyof Dependencies)[];

/**
 * Strips `readonly` so that the steps can assign the fields; the result still fits where a
 * `Dependencies` is expected.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The record the steps fill, one field each; reading a field that no step has set fails. */
export interface MutableDependencies extends Writable<Dependencies> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are accessors defined below, one per name.
export class MutableDependencies {
  /**
   * Held per instance, while the accessors are shared through the prototype, so two records never
   * see each other's services.
   */
  private readonly values = new Map<keyof Dependencies, unknown>();

  /**
   * Runs once, when the class is evaluated, so the list of names must be defined above it. The
   * accessors are not enumerable and sit on the prototype: spreading a record or listing its keys
   * does not yield the services.
   */
  static {
    for (const name of dependencyFieldNames) {
      Object.defineProperty(MutableDependencies.prototype, name, {
        get(this: MutableDependencies) {
          // Asks for presence, not for a value: a field set to undefined counts as set and is
          // returned without an error.
          if (!this.values.has(name)) {
            throw new ApplicationException(`Field '${name}' has not been initialized.`);
          }
          return this.values.get(name);
        },
        set(this: MutableDependencies, value: unknown) {
          // A second write replaces the first without complaint.
          this.values.set(name, value);
        },
      });
    }
  }
}
