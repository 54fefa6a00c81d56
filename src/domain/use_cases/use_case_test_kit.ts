// The three repositories every use case takes, real ones over the test backend, in a fresh locator.
import { ServiceLocator } from "platform/locator";
import { MemorySecureStorage } from "platform/storage";
import { NEVER, type Observable } from "rxjs";
import type { TestBackend } from "../../../test/kit/test_backend.ts";
import { authRepositoryToken } from "../../data/repositories/auth/auth_repository.ts";
import { type AuthMonitoring, AuthRepositoryRelease } from "../../data/repositories/auth/auth_repository_release.ts";
import { orderRepositoryToken } from "../../data/repositories/order/order_repository.ts";
import { OrderRepositoryRelease } from "../../data/repositories/order/order_repository_release.ts";
import { workShiftRepositoryToken } from "../../data/repositories/work_shift/work_shift_repository.ts";
import { WorkShiftRepositoryRelease } from "../../data/repositories/work_shift/work_shift_repository_release.ts";
import type { NotificationService } from "../../data/services/notifications/notification_service.ts";
import { TokenStorageMobileRelease } from "../../data/services/storage/token_storage_mobile_release.ts";
import { useCaseLocator } from "./base/use_case.ts";

/** A push service whose token the test sets. */
export function fakePushService(token: string | null): NotificationService & { token: string | null } {
  return {
    token,
    updatedOrderIDs: NEVER,
    shortBreakPushes: NEVER,
    // The token is read from the object at the time of the call, so a test can assign a new one
    // later and the next call returns it.
    async notificationPushToken() {
      return this.token;
    },
  };
}

export interface UseCaseWorld {
  locator: ServiceLocator;
  secure: MemorySecureStorage;
  auth: AuthRepositoryRelease;
  monitoring: { messages: string[]; errors: unknown[] } & AuthMonitoring;
}

/**
 * Wires the repositories in the order they depend on each other and makes the new locator current.
 * Call it before the use case under test looks up a repository. Options left out mean no push
 * service, nobody signed in and no token refreshes.
 */
export function setUpUseCaseWorld(
  backend: TestBackend,
  options: { push?: NotificationService | null; storedToken?: string; tokenRefreshes?: Observable<string> } = {},
): UseCaseWorld {
  const locator = new ServiceLocator();
  // An absent or empty stored token leaves the storage without a `token` entry at all.
  const secure = new MemorySecureStorage(options.storedToken ? { token: options.storedToken } : {});
  const messages: string[] = [];
  const errors: unknown[] = [];
  // Both arrays are returned inside `monitoring`, so a test can read what the auth repository
  // reported.
  const monitoring = {
    messages,
    errors,
    monitoringMessage: (message: string) => messages.push(message),
    error: (report: unknown) => errors.push(report),
  };
  const auth = new AuthRepositoryRelease({
    tokenStorage: new TokenStorageMobileRelease(secure),
    notificationService: () => options.push ?? null,
    tokenRefreshes: options.tokenRefreshes ?? null,
    monitoring,
  });
  locator.registerSingleton(authRepositoryToken, auth);
  // These two are built at the first lookup, so a test that never touches orders or shifts does
  // not create their repositories.
  locator.registerLazySingleton(orderRepositoryToken, () => new OrderRepositoryRelease(options.push ?? null));
  locator.registerLazySingleton(workShiftRepositoryToken, () => new WorkShiftRepositoryRelease());
  // There is one current locator, so a second call replaces the world set up before it.
  useCaseLocator.current = locator;
  // The backend gets a function and not a value, so a token that changes after a sign-in is picked
  // up. A test may replace the function afterwards to act as a given session.
  backend.session.token = () => auth.sessionToken;
  return { locator, secure, auth, monitoring };
}
