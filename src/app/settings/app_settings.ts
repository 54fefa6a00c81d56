/**
 * Build-time settings: endpoints and built-in keys. Every value can be replaced at build time through a
 * `VITE_` variable; the defaults are placeholders of the right form.
 */

// Outside a Vite build (the Node benchmarks) there is no build environment: every setting keeps its default.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback;
}

function numberSetting(name: string, fallback: number): number {
  const value = Number(env[name]);
  return env[name] !== undefined && env[name] !== "" && Number.isFinite(value) ? value : fallback;
}

function listSetting(name: string, fallback: readonly string[]): readonly string[] {
  const value = env[name];
  if (value === undefined || value.trim() === "") return fallback;
  return value
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** The emulator build serves the application itself, so its backend and flag service are the page's own origin. */
const isEmulatorBuild = env.MODE === "emulator";

function pageOrigin(): string | undefined {
  return typeof window !== "undefined" && window.location?.origin ? window.location.origin : undefined;
}

/** The production backend host, without scheme. */
export const PRODUCTION_HOST = setting("VITE_PRODUCTION_HOST", "picker-api.example.com");

/** The compiled default of `AppConfig.host`. */
export const DEFAULT_HOST = (isEmulatorBuild ? pageOrigin() : undefined) ?? PRODUCTION_HOST;

/** The feature-flag proxy endpoint; the client reads "/api/features/<client key>" below it. */
export const GROWTHBOOK_API_HOST = setting(
  "VITE_GROWTHBOOK_API_HOST",
  (isEmulatorBuild ? pageOrigin() : undefined) ?? "https://flags.example.com",
);

/**
 * How long a flag refresh may hold the caller before the previous values stand, in milliseconds; the emulator
 * build, whose flag service is local, waits less.
 */
export const GROWTHBOOK_REFRESH_TIMEOUT_MS = numberSetting(
  "VITE_GROWTHBOOK_REFRESH_TIMEOUT_MS",
  isEmulatorBuild ? 400 : 3000,
);

/** How many health records of backend calls each client keeps, the newest ones. */
export const HEALTH_RECORDS_LIMIT = numberSetting("VITE_HEALTH_RECORDS_LIMIT", 2000);

/** The vendor's client-key prefix. */
export const GROWTHBOOK_CLIENT_KEY_PREFIX = setting("VITE_GROWTHBOOK_CLIENT_KEY_PREFIX", "sdk-");

/** Key part for the production backend host (16 letters and digits). */
export const GROWTHBOOK_PRODUCTION_KEY_PART = setting("VITE_GROWTHBOOK_PRODUCTION_KEY_PART", "Tq7vLm2ZpR4cWn8J");

/** Key part for every other host (14 letters and digits). */
export const GROWTHBOOK_TEST_KEY_PART = setting("VITE_GROWTHBOOK_TEST_KEY_PART", "Hd3KfY6tQe1NbV");

/** Seven public NTP servers, queried at once at start-up. */
export const NTP_SERVERS: readonly string[] = listSetting("VITE_NTP_SERVERS", [
  "0.pool.ntp.org",
  "1.pool.ntp.org",
  "2.pool.ntp.org",
  "3.pool.ntp.org",
  "time.google.com",
  "time.cloudflare.com",
  "time.windows.com",
]);

/** "MarketingPartnerKey": a four-character partner tag, "-", 54 hexadecimal digits. */
export const MARKETING_PARTNER_KEY = setting(
  "VITE_MARKETING_PARTNER_KEY",
  "kvrp-0c1d2e3f405162738495a6b7c8d9eaf0b1c2d3e4f5061728394a5b",
);

/** The request-protection constant in front of "Qrator-Token": 32 hexadecimal digits. */
export const REQUEST_PROTECTION_CONSTANT = setting(
  "VITE_REQUEST_PROTECTION_CONSTANT",
  "5f0e1d2c3b4a59687766554433221100",
);

/** Base addresses of the in-store operations gateway (scheme and "/v1" included). */
export const IN_STORE_GATEWAY_PRODUCTION_URL = setting(
  "VITE_IN_STORE_GATEWAY_PRODUCTION_URL",
  "https://store-gateway.example.com/v1",
);
export const IN_STORE_GATEWAY_TEST_URL = setting(
  "VITE_IN_STORE_GATEWAY_TEST_URL",
  (isEmulatorBuild && pageOrigin() ? `${pageOrigin()}/v1` : undefined) ?? "https://store-gateway-test.example.com/v1",
);

/** The trace collector's OTLP address ("/v1/traces"); the emulator build collects spans itself. */
export const TRACE_COLLECTOR_URL = setting(
  "VITE_TRACE_COLLECTOR_URL",
  (isEmulatorBuild && pageOrigin() ? `${pageOrigin()}/v1/traces` : undefined) ?? "https://traces.example.com/v1/traces",
);

/** The trace collector's Basic credential: 64 characters of Base64 of "user:password". */
export const TRACE_COLLECTOR_CREDENTIAL = setting(
  "VITE_TRACE_COLLECTOR_CREDENTIAL",
  "cGlja2VyLXRyYWNlczpacThXbTNUbjZSdjFLczlCZDRMZjdIYzJKcDVYeTBHYUU3",
);

/** The crash reporter's public project key: 32 hexadecimal digits. */
export const SENTRY_PUBLIC_KEY = setting("VITE_SENTRY_PUBLIC_KEY", "5a6c3e7f2b9d8a1c4e6f3a2b7c9e5d8f");

/** The crash-reporting server: a host, or an origin with its scheme (the emulator build's own origin). */
export const SENTRY_HOST = setting(
  "VITE_SENTRY_HOST",
  (isEmulatorBuild ? pageOrigin() : undefined) ?? "sentry.example.com",
);

/** The event collector's address (scheme and host); events go to its tracker path. */
export const SNOWPLOW_COLLECTOR_ENDPOINT = setting(
  "VITE_SNOWPLOW_COLLECTOR_ENDPOINT",
  (isEmulatorBuild ? pageOrigin() : undefined) ?? "https://collector.example.com",
);

/** The tracker's application id, also the "app_id" of every health event. */
export const SNOWPLOW_APP_ID = setting("VITE_SNOWPLOW_APP_ID", "picker-app");

/** The vendor part of the analytics event schema "iglu:<vendor>/event/jsonschema/1-1-0". */
export const ANALYTICS_SCHEMA_VENDOR = setting("VITE_ANALYTICS_SCHEMA_VENDOR", "com.example.picker");

/** The 17 backend hosts after production, in the developer screen's order (Develop, Operation, ..., Test 12). */
export const ENVIRONMENT_TEST_HOSTS: readonly string[] = listSetting("VITE_ENVIRONMENT_TEST_HOSTS", [
  "picker-api-dev.example.com",
  "picker-api-ops.example.com",
  "picker-api-test.example.com",
  "picker-api-stage.example.com",
  "picker-api-int.example.com",
  ...Array.from({ length: 12 }, (_, i) => `picker-api-test${String(i + 1).padStart(2, "0")}.example.com`),
]);

/** The host of the partner shop whose order pages the order link opens. */
export const PARTNER_SHOP_HOST = setting("VITE_PARTNER_SHOP_HOST", "shop.example.com");

/** The VoIP application domain of the SDK user name ("login@domain") when the host is the production host. */
export const VOIP_PRODUCTION_DOMAIN = setting("VITE_VOIP_PRODUCTION_DOMAIN", "picker.voip.example.com");

/** The VoIP application domain for every other host. */
export const VOIP_TEST_DOMAIN = setting("VITE_VOIP_TEST_DOMAIN", "picker-test.voip.example.com");

/** How much of a request or reply body an HTTP log record keeps, in characters; the rest is noted by its length. */
export const HTTP_LOG_BODY_LIMIT = numberSetting("VITE_HTTP_LOG_BODY_LIMIT", 64 * 1024);

/** The session-recording SDK's key. */
export const USERX_API_KEY = setting("VITE_USERX_API_KEY", "3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c");

/** The host the developer screen's "Custom" environment offers before one is typed; a developer's machine. */
export const DEV_DEFAULT_CUSTOM_HOST = setting("VITE_DEV_DEFAULT_CUSTOM_HOST", "http://192.168.0.128:8080");

/** The store's label printers, in display order ("Принтер 1", "Принтер 2"); they listen on TCP port 9100. */
export const LABEL_PRINTER_ADDRESSES = listSetting("VITE_LABEL_PRINTERS", ["192.168.1.201", "192.168.1.202"]);

/**
 * The navigator's route-signing key (base64 of a PKCS#1 DER RSA key), handed only to the link signer's native
 * side; never shown or logged. It belongs to the deployment: without it, it is empty and the navigator link fails
 * with a clear error while the other map applications still open.
 */
export const NAVIGATOR_SIGNING_KEY = env.VITE_NAVIGATOR_SIGNING_KEY?.trim() ?? "";
