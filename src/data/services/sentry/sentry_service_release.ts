import type * as Sentry from "@sentry/browser";
import { distinctUntilChanged, map, type Observable, type Subscription, skip } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { SENTRY_HOST, SENTRY_PUBLIC_KEY } from "../../../app/settings/app_settings.ts";
import { APP_VERSION } from "../api_client/headers_interceptor.ts";
import { beforeBreadcrumb, beforeSend } from "./sentry_before_send.ts";
import { loadedSentry, loadSentry, sentryStarted } from "./sentry_sdk_loader.ts";
import type { BreadcrumbLevel, SentryService } from "./sentry_service.ts";

export const SENTRY_RELEASE = `${APP_VERSION} (586)`;

/** The SDK's default integrations the application does without. */
const kLeftOut = new Set(["Console", "BrowserApiErrors"]);

/** The parts of the Sentry SDK the service calls; tests record them instead of starting the SDK. */
export interface SentrySdk {
  /** Loads what `init` needs; the SDK is not part of the start-up chunk. */
  ready?(): Promise<void>;
  init(options: Sentry.BrowserOptions): void;
  setUser(user: { id: string; username: string }): void;
  addBreadcrumb(breadcrumb: Sentry.Breadcrumb): void;
}

export const browserSentrySdk: SentrySdk = {
  ready: async () => {
    try {
      await loadSentry();
    } catch (error) {
      // Reports waiting for the start fail with the load's error instead of waiting for ever.
      sentryStarted();
      throw error;
    }
  },
  init: (options) => {
    loadedSentry()?.init(options);
    sentryStarted();
  },
  setUser: (user) => loadedSentry()?.setUser(user),
  addBreadcrumb: (breadcrumb) => loadedSentry()?.addBreadcrumb(breadcrumb),
};

/** "https://<key>@<host>/3"; a host given with its scheme keeps it (the emulator's own origin). */
export function sentryDsn(publicKey = SENTRY_PUBLIC_KEY, host = SENTRY_HOST): string {
  const origin = new URL(host.startsWith("http") ? host : `https://${host}`);
  return `${origin.protocol}//${publicKey}@${origin.host}/3`;
}

/** The profiler, once the SDK is loaded (it is, by the time the client starts). */
function profiling() {
  const sdk = loadedSentry();
  return sdk === undefined ? [] : [sdk.browserProfilingIntegration()];
}

export class SentryServiceRelease implements SentryService {
  private subscription: Subscription | undefined;

  constructor(
    private readonly settings: { readonly appConfigStream: Observable<AppConfig> },
    private readonly sdk: SentrySdk = browserSentrySdk,
    private readonly dsn: string = sentryDsn(),
  ) {}

  async init(): Promise<void> {
    await this.sdk.ready?.();
    this.initClient(undefined);
    await this.setConfigStream(this.settings.appConfigStream);
  }

  /** The host in force when subscribing is skipped: the environment changes only with a real host switch. */
  async setConfigStream(configStream: Observable<AppConfig>): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = configStream
      .pipe(
        map((config) => config.host),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe((host) => this.initClient(host));
  }

  async setUser(id: string, username: string): Promise<void> {
    this.sdk.setUser({ id, username });
  }

  async addBreadcrumb(
    level: BreadcrumbLevel,
    message: string,
    type: string,
    options: { data?: Readonly<Record<string, unknown>> } = {},
  ): Promise<void> {
    this.sdk.addBreadcrumb({ message, level, type, data: { ...(options.data ?? {}) } });
  }

  /** Every initialisation takes all the options again, with the environment given. */
  options(environment: string | undefined): Sentry.BrowserOptions {
    return {
      dsn: this.dsn,
      release: SENTRY_RELEASE,
      tracesSampleRate: 1.0,
      profileSessionSampleRate: 1.0,
      integrations: (defaults) => [
        // The log's console lines carry whole replies: the staff member's and customers' names, phones, addresses.
        // The wrappers of every timer, frame and event listener cost each call (a scan makes hundreds) and add no
        // report: what is thrown there reaches the page's error handlers, which report it.
        ...defaults.filter((integration) => !kLeftOut.has(integration.name)),
        ...profiling(),
      ],
      // No personal data beyond the user the application sets (id and name): no address, bodies or headers.
      dataCollection: { userInfo: false, httpBodies: [], httpHeaders: false, cookies: false },
      ...(environment === undefined ? {} : { environment }),
      beforeBreadcrumb,
      beforeSend,
    };
  }

  private initClient(environment: string | undefined): void {
    this.sdk.init(this.options(environment));
  }
}
