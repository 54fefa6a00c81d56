import type { GrowthBook } from "@growthbook/growthbook";
import { ServiceToken } from "platform/locator";
import {
  GROWTHBOOK_API_HOST,
  GROWTHBOOK_CLIENT_KEY_PREFIX,
  GROWTHBOOK_PRODUCTION_KEY_PART,
  GROWTHBOOK_REFRESH_TIMEOUT_MS,
  GROWTHBOOK_TEST_KEY_PART,
  PRODUCTION_HOST,
} from "../../../app/settings/app_settings.ts";
import { formatLogValue } from "../../../app/utils/log_value_formatter.ts";
import type { Logger } from "../../../app/utils/logger.ts";

export type FlagAttributes = Record<string, unknown>;

/** The feature-flag client key for a backend host. */
export function growthbookClientKey(host: string): string {
  const keyPart = host === PRODUCTION_HOST ? GROWTHBOOK_PRODUCTION_KEY_PART : GROWTHBOOK_TEST_KEY_PART;
  return GROWTHBOOK_CLIENT_KEY_PREFIX + keyPart;
}

export interface GrowthbookServiceOptions {
  /** The feature-flag endpoint; the build-time setting when absent. */
  apiHost?: string;
  /** How long a fetch of the definitions may take before the previous values stand; the setting when absent. */
  refreshTimeoutMs?: number;
}

const timedOut = Symbol("timed out");

/** The promise's own outcome, or `timedOut` once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Remote feature flags: evaluates every known feature for the staff member's attributes into one value map. */
export class GrowthbookService {
  private client: GrowthBook | undefined;
  // The host the client's key was chosen for.
  private clientHost: string | undefined;
  private readonly values = new Map<string, unknown>();
  private readonly apiHost: string;
  private readonly refreshTimeoutMs: number;

  constructor(
    private host: string,
    private readonly logger: Logger,
    options: GrowthbookServiceOptions = {},
  ) {
    this.apiHost = options.apiHost ?? GROWTHBOOK_API_HOST;
    this.refreshTimeoutMs = options.refreshTimeoutMs ?? GROWTHBOOK_REFRESH_TIMEOUT_MS;
  }

  /** Evaluates the flags for these attributes; `host` is the backend host now in force. */
  async setAttribute(attributes: FlagAttributes, host: string): Promise<void> {
    this.logger.info(`GrowBook attrs: ${this.client === undefined} ${joinEntries(Object.entries(attributes))}`);
    this.host = host;
    // Another environment has its own flags: none of the previous one may survive.
    if (this.client !== undefined && this.clientHost !== host) {
      this.client.destroy();
      this.client = undefined;
      this.values.clear();
    }
    if (this.client === undefined) await this.init();
    const client = this.client!;
    await client.setAttributes(attributes);
    // A slow flag service must not hold a shift update: past the limit the values evaluated before stand.
    if ((await within(client.refreshFeatures({ skipCache: true }), this.refreshTimeoutMs)) === timedOut) {
      this.logger.info(`GrowBook refresh took over ${this.refreshTimeoutMs} ms: the previous values stand`);
      return;
    }
    for (const key of Object.keys(client.getFeatures())) {
      const started = performance.now();
      this.values.set(key, client.evalFeature(key).value);
      this.logger.info(`GrowBook value: ${key} ${Math.floor(performance.now() - started)}`);
    }
    this.logger.info(`GrowBook values: ${joinEntries(this.values)}`);
  }

  /** The value map itself, filled in place. */
  async get(): Promise<Map<string, unknown>> {
    return this.values;
  }

  /** Creates the client for the stored host's key and fetches the definitions once. */
  async init(): Promise<void> {
    // The SDK loads with the first client: it is not on the path to the splash and sign-in.
    const { GrowthBook } = await import("@growthbook/growthbook");
    const client = new GrowthBook({
      apiHost: this.apiHost,
      clientKey: growthbookClientKey(this.host),
      enabled: true,
      attributes: {},
      forcedVariations: {},
      enableDevMode: false,
      qaMode: false,
      debug: false,
      // Only flag values are read: no experiment may rewrite the page, run a script or move to another address,
      // whether its payload comes from the network or from the stored copy.
      disableExperimentsOnLoad: true,
      disableVisualExperiments: true,
      disableJsInjection: true,
      disableUrlRedirectExperiments: true,
      disableCrossOriginUrlRedirectExperiments: true,
      trackingCallback: (experiment, result) => {
        this.logger.info(`Viewed Experiment\nExperiment Id: ${experiment.key}\nVariation Id: ${result.variationId}`);
      },
    });
    this.client = client;
    this.clientHost = this.host;
    await client.init({ timeout: this.refreshTimeoutMs });
    this.logger.info("GrowthBook initialized");
  }
}

export const growthbookServiceToken = new ServiceToken<GrowthbookService>("GrowthbookService");

function joinEntries(entries: Iterable<readonly [string, unknown]>): string {
  const parts = Array.from(entries, ([key, value]) => `${key} = ${formatLogValue(value)}`);
  return parts.length === 0 ? "No entries" : parts.join(", ");
}
