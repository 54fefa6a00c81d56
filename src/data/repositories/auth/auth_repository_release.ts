import { getIt } from "platform/locator";
import type { Observable } from "rxjs";
import { AuthPasswordRecoveryRequestParams } from "../../model/jrpc/models/auth_password_recovery/auth_password_recovery_request_params.ts";
import { AuthTokenGetRequestParams } from "../../model/jrpc/models/auth_token_get/auth_token_get_request_params.ts";
import { NotificationPushTokenSaveRequestParams } from "../../model/jrpc/models/notification_push_token_save/notification_push_token_save_request_params.ts";
import { Metrics } from "../../services/metrics/metrics.ts";
import { NotificationLogMetric } from "../../services/metrics/notification_log_metric.ts";
import { FirebaseServiceRelease } from "../../services/notifications/firebase_service_release.ts";
import {
  type NotificationService,
  notificationServiceToken,
} from "../../services/notifications/notification_service.ts";
import type { TokenStorage } from "../../services/storage/token_storage.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { AuthRepository } from "./auth_repository.ts";

/** Where the repository reports what goes wrong around the push token; crash reporting by default. */
export interface AuthMonitoring {
  monitoringMessage(message: string): void;
  error(report: unknown): void;
}

const crashReporting: AuthMonitoring = {
  monitoringMessage: (message) => Metrics.monitoringMessage(message),
  error: (report) => Metrics.error(report),
};

export interface AuthRepositoryOptions {
  tokenStorage: TokenStorage;
  /** The optional push service; looked up in the service locator on first use when not given. */
  notificationService?: () => NotificationService | null;
  /** New push tokens to tie to the session; by default those of the Firebase-based push service. */
  tokenRefreshes?: Observable<string> | null;
  monitoring?: AuthMonitoring;
}

export class AuthRepositoryRelease extends BackendRepository implements AuthRepository {
  private _sessionToken: string | null = null;
  private readonly tokenStorage: TokenStorage;
  private readonly lookUpNotificationService: () => NotificationService | null;
  private _notificationService: { service: NotificationService | null } | undefined;
  private readonly monitoring: AuthMonitoring;

  constructor(options: AuthRepositoryOptions) {
    super();
    this.tokenStorage = options.tokenStorage;
    this.lookUpNotificationService =
      options.notificationService ?? (() => getIt.maybeGet(notificationServiceToken) ?? null);
    this.monitoring = options.monitoring ?? crashReporting;
    const refreshes = options.tokenRefreshes === undefined ? this.firebaseTokenRefreshes() : options.tokenRefreshes;
    // Lives as long as the repository, that is for the run.
    refreshes?.subscribe((token) => void this.onTokenRefresh(token));
  }

  get sessionToken(): string | null {
    return this._sessionToken;
  }

  private get notificationService(): NotificationService | null {
    this._notificationService ??= { service: this.lookUpNotificationService() };
    return this._notificationService.service;
  }

  private firebaseTokenRefreshes(): Observable<string> | null {
    const service = this.notificationService;
    return service instanceof FirebaseServiceRelease ? service.fcmTokenStream : null;
  }

  async checkSavedToken(): Promise<boolean> {
    if (await this.tokenStorage.hasToken()) {
      this._sessionToken = await this.tokenStorage.readToken();
    }
    if (this._sessionToken !== null) {
      try {
        await this.notificationPushTokenSave();
      } catch {
        this.monitoring.monitoringMessage("onStartPushTokenSaveError");
      }
    }
    return this._sessionToken !== null;
  }

  async authTokenGet(login: string, password: string): Promise<boolean> {
    const result = await this.send("authTokenGet", new AuthTokenGetRequestParams({ username: login, password }));
    this._sessionToken = result.token;
    await this.tokenStorage.writeToken(result.token);
    try {
      await this.notificationPushTokenSave();
    } catch {
      // A push token that cannot be saved now never fails the sign-in.
    }
    return this._sessionToken !== null;
  }

  async authPasswordRecovery(login: string): Promise<boolean> {
    return (await this.send("authPasswordRecovery", new AuthPasswordRecoveryRequestParams({ username: login }))).sent;
  }

  async notificationPushTokenSave(options: { token?: string | null } = {}): Promise<boolean> {
    const token = options.token ?? (await this.notificationService?.notificationPushToken()) ?? null;
    if (token === null) return false;
    return this.sendForSuccess(
      "notificationPushTokenSave",
      new NotificationPushTokenSaveRequestParams({ pushToken: token }),
    );
  }

  async notificationPushTokenRemove(): Promise<boolean> {
    return (await this.send("notificationPushTokenRemove")).result;
  }

  async logout(): Promise<boolean> {
    // Sent first, while the session token still goes out with the request.
    try {
      await this.notificationPushTokenRemove();
    } catch {
      // The session ends all the same.
    }
    this._sessionToken = null;
    await this.tokenStorage.deleteToken();
    return this._sessionToken !== null;
  }

  private async onTokenRefresh(token: string): Promise<void> {
    if (this._sessionToken !== null) {
      try {
        await this.notificationPushTokenSave({ token });
      } catch (error) {
        // A transport failure goes to the global handling, and the refresh is then not recorded.
        this.monitoring.error(error);
        return;
      }
    }
    this.monitoring.error(await NotificationLogMetric.fromToken(token));
  }
}
