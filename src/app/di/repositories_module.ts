/*
 * Registers the backend repositories in the service locator, taking what they depend on from
 * tokens that the services module has registered before. Most registrations are factories that run
 * on first lookup, so their own lookups are put off until then. The sign-in repository is the
 * exception and needs the token storage token as soon as `inject` runs. The pallet repository
 * depends on the HTTP client and is left out without it.
 */
import { getIt } from "platform/locator";
import { authRepositoryToken } from "../../data/repositories/auth/auth_repository.ts";
import { AuthRepositoryRelease } from "../../data/repositories/auth/auth_repository_release.ts";
import { learningCourseRepositoryToken } from "../../data/repositories/learning_course/learning_course_repository.ts";
import { LearningCourseRepositoryRelease } from "../../data/repositories/learning_course/learning_course_repository_release.ts";
import { locationRepositoryToken } from "../../data/repositories/location/location_repository.ts";
import { LocationRepositoryRelease } from "../../data/repositories/location/location_repository_release.ts";
import { orderRepositoryToken } from "../../data/repositories/order/order_repository.ts";
import { OrderRepositoryRelease } from "../../data/repositories/order/order_repository_release.ts";
import { palletRepositoryToken } from "../../data/repositories/pallet/pallet_repository.ts";
import { PalletRepositoryRelease } from "../../data/repositories/pallet/pallet_repository_release.ts";
import { reorderRepositoryToken } from "../../data/repositories/reorder/reorder_repository.ts";
import { ReorderRepositoryRelease } from "../../data/repositories/reorder/reorder_repository_release.ts";
import { statisticRepositoryToken } from "../../data/repositories/statistic/statistic_repository.ts";
import { StatisticRepositoryRelease } from "../../data/repositories/statistic/statistic_repository_release.ts";
import { workShiftRepositoryToken } from "../../data/repositories/work_shift/work_shift_repository.ts";
import { WorkShiftRepositoryRelease } from "../../data/repositories/work_shift/work_shift_repository_release.ts";
import type { ApiClient } from "../../data/services/api_client/api_client.ts";
import { deviceInfoServiceToken } from "../../data/services/device_info/device_info_service.ts";
import { notificationServiceToken } from "../../data/services/notifications/notification_service.ts";
import { locationServiceToken } from "../../data/services/sensors/location_service.ts";
import { tokenStorageToken } from "../../data/services/storage/token_storage.ts";

export interface RepositoriesModule {
  inject(): void;
}

/** The backend repositories; the sign-in repository is built at once, the others on first lookup. */
export class RepositoriesModuleRelease implements RepositoriesModule {
  /** The gateway's HTTP client; absent where nothing reaches the gateway. */
  constructor(private readonly apiClient: ApiClient | null = null) {}

  inject(): void {
    // Built before anything is registered, so a failure here leaves none of this module's tokens
    // in the locator.
    const auth = this.authRepository();
    // The arrow function delays the work and keeps `this`; the locator stores what the first
    // lookup builds and gives the same object afterwards.
    getIt.registerLazySingleton(orderRepositoryToken, () => this.orderRepository());
    getIt.registerLazySingleton(reorderRepositoryToken, () => this.reorderRepository());
    getIt.registerSingleton(authRepositoryToken, auth);
    getIt.registerLazySingleton(workShiftRepositoryToken, () => this.workShiftRepository());
    getIt.registerLazySingleton(locationRepositoryToken, () => this.locationRepository());
    getIt.registerLazySingleton(statisticRepositoryToken, () => new StatisticRepositoryRelease());
    getIt.registerLazySingleton(learningCourseRepositoryToken, () => new LearningCourseRepositoryRelease());
    // A local constant keeps its non-null type inside the factory below; TypeScript does not carry
    // the check on a property of `this` into a function that runs later.
    const apiClient = this.apiClient;
    // Without a client the pallet token stays unregistered, so code that may run in that setting
    // has to check for it before looking it up.
    if (apiClient !== null) {
      getIt.registerLazySingleton(
        palletRepositoryToken,
        () => new PalletRepositoryRelease(getIt.get(deviceInfoServiceToken), getIt.get(authRepositoryToken), apiClient),
      );
    }
  }

  authRepository(): AuthRepositoryRelease {
    // The token storage is registered lazily, so this lookup is what constructs it if nothing has
    // asked for it earlier.
    return new AuthRepositoryRelease({ tokenStorage: getIt.get(tokenStorageToken) });
  }

  orderRepository(): OrderRepositoryRelease {
    // Two cases end as null: the token is not registered, where `maybeGet` gives undefined, and
    // the token is registered with null because no notification service could start.
    return new OrderRepositoryRelease(getIt.maybeGet(notificationServiceToken) ?? null);
  }

  reorderRepository(): ReorderRepositoryRelease {
    return new ReorderRepositoryRelease();
  }

  workShiftRepository(): WorkShiftRepositoryRelease {
    return new WorkShiftRepositoryRelease();
  }

  locationRepository(): LocationRepositoryRelease {
    // The location service is lazy too, so the first lookup of this repository also builds that
    // service and its geolocation layer.
    return new LocationRepositoryRelease(getIt.get(locationServiceToken));
  }
}
