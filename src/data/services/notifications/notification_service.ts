import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";

/** Push messages for the rest of the application; the locator may hold none, which means no pushes at all. */
export interface NotificationService {
  /** Ids of orders the backend changed; a new listener view on each call. */
  readonly updatedOrderIDs: Observable<string>;
  /** Notices of an assigned short break; a new listener view on each call. */
  readonly shortBreakPushes: Observable<string>;
  /** The push token, or null while there is none. */
  notificationPushToken(): Promise<string | null>;
}

/** Optional: holds null when no push service could start. */
export const notificationServiceToken = new ServiceToken<NotificationService | null>("NotificationService");
