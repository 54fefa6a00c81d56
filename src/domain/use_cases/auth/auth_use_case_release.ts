/*
 * Holds the sign-in state as a stream of booleans and feeds it with the auth repository's answers.
 * init() has to run once before the state is used, because it creates the subject that the other
 * methods share. Checking the saved session, signing in and signing out await the repository and
 * push its answer into that subject, and screens listen through isAuthorized. Password recovery
 * goes straight to the repository and leaves the state alone.
 */
import { type Observable, ReplaySubject } from "rxjs";
import { ReactiveBase } from "../../../common/reactive/reactive_base.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { LogoutAnalyticsEvent } from "../../../data/services/analytics/app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { WithUseCase } from "../base/use_case.ts";
import type { AuthUseCase } from "./auth_use_case.ts";

export interface AuthUseCaseOptions {
  /** Sends an analytics event; to the application's analytics by default. */
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
  /** Clears what the learning-course pages stored in the embedded web view. */
  clearWebViewStorage: () => Promise<void>;
}

export class AuthUseCaseRelease extends WithUseCase(ReactiveBase) implements AuthUseCase {
  /**
   * Stays undefined until init(), and both guards below rely on that to detect a missing or a
   * repeated call.
   */
  private _isAuthorized: ReplaySubject<boolean> | undefined;

  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;

  constructor(private readonly options: AuthUseCaseOptions) {
    super();
    this.logEvent = options.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  override init(): void {
    super.init();
    if (this._isAuthorized) throw new Error("AuthUseCase.init() was called twice");
    // Replays the latest answer to late subscribers but has no starting value, so a listener waits
    // for the first answer instead of seeing a made-up false.
    this._isAuthorized = new ReplaySubject<boolean>(1);
  }

  private get subject(): ReplaySubject<boolean> {
    if (!this._isAuthorized) throw new Error("AuthUseCase.init() was not called");
    return this._isAuthorized;
  }

  get isAuthorized(): Observable<boolean> {
    return this.subject.asObservable();
  }

  async checkSavedSession(): Promise<void> {
    // The subject is looked up before the repository is called, so a missing init() fails without
    // a request. A rejected check emits nothing.
    this.subject.next(await this.authRepository.checkSavedToken());
  }

  async auth(login: string, password: string): Promise<boolean> {
    const authorized = await this.authRepository.authTokenGet(login, password);
    this.subject.next(authorized);
    return authorized;
  }

  restorePassword(login: string): Promise<boolean> {
    return this.authRepository.authPasswordRecovery(login);
  }

  async logout(): Promise<void> {
    // Analytics never holds up or stops a sign-out.
    logEventUnawaited(new LogoutAnalyticsEvent(), this.logEvent);
    this.subject.next(await this.authRepository.logout());
    // Runs after the new state is out and is not awaited, so a slow or failing clean-up cannot
    // delay or fail the sign-out.
    void this.options.clearWebViewStorage().catch(() => {});
  }
}
