import type { HuaweiAvailability } from "platform/push";
import { type Observable, Subject } from "rxjs";
import type { NotificationService } from "./notification_service.ts";

/** For devices without the primary messaging service: no push ever arrives and there is no token. */
export class HuaweiServiceImpl implements NotificationService {
  private readonly _orderUpdates = new Subject<string>();
  private readonly _shortBreakPushes = new Subject<string>();

  constructor(private readonly availability: HuaweiAvailability) {}

  get updatedOrderIDs(): Observable<string> {
    return this._orderUpdates.asObservable();
  }

  get shortBreakPushes(): Observable<string> {
    return this._shortBreakPushes.asObservable();
  }

  async notificationPushToken(): Promise<string | null> {
    return null;
  }

  /** Fails when the availability query fails; the answer itself is not used. */
  async init(): Promise<void> {
    await this.availability.isHuaweiMobileServicesAvailable();
  }
}
