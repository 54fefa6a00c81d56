import type { BrowserOptions } from "@sentry/browser";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { beforeSend } from "./sentry_before_send.ts";
import { type SentrySdk, SentryServiceRelease, sentryDsn } from "./sentry_service_release.ts";

function setUp(host = "picker-api.example.com") {
  const inits: BrowserOptions[] = [];
  const sdk: SentrySdk = { init: (options) => inits.push(options), setUser: () => {}, addBreadcrumb: () => {} };
  const config = new BehaviorSubject(new AppConfig({ host }));
  const service = new SentryServiceRelease({ appConfigStream: config }, sdk, "https://k@sentry.example.com/3");
  // Read on demand, so it includes the starts made after setUp returned.
  const environments = () => inits.map((o) => o.environment);
  return { service, config, inits, environments };
}

describe("SentryServiceRelease", () => {
  it("starts without an environment and with every option", async () => {
    const { service, inits } = setUp();
    await service.init();
    expect(inits).toHaveLength(1);
    expect(inits[0]).toMatchObject({
      dsn: "https://k@sentry.example.com/3",
      release: "2.16.1 (586)",
      tracesSampleRate: 1.0,
      profileSessionSampleRate: 1.0,
      beforeSend,
    });
    // The key itself must be missing, which a comparison with undefined would not tell apart.
    expect("environment" in inits[0]).toBe(false);
  });

  it("re-initialises once for each new distinct host, never for the host in force", async () => {
    const { service, config, environments } = setUp("a.example.com");
    await service.init();
    config.next(new AppConfig({ host: "a.example.com", timeoutSeconds: 9 }));
    config.next(new AppConfig({ host: "b.example.com" }));
    config.next(new AppConfig({ host: "b.example.com", devMode: true }));
    // Subscribing again replays host b, which is skipped as the one in force. The earlier
    // subscription must end here, or host c would be recorded twice.
    await service.setConfigStream(config);
    config.next(new AppConfig({ host: "c.example.com" }));
    expect(environments()).toEqual([undefined, "b.example.com", "c.example.com"]);
  });

  // A bare host gets https, while one given with a scheme keeps it along with its port.
  it.each([
    [
      "sentry.example.com",
      "5a6c3e7f2b9d8a1c4e6f3a2b7c9e5d8f",
      "https://5a6c3e7f2b9d8a1c4e6f3a2b7c9e5d8f@sentry.example.com/3",
    ],
    ["http://127.0.0.1:4000", "abc", "http://abc@127.0.0.1:4000/3"],
  ])("builds the DSN for host %s", (host, key, dsn) => {
    expect(sentryDsn(key, host)).toBe(dsn);
  });
});
