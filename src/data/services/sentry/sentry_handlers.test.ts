/*
 * Starts the real SDK with the service's own options and looks at its effect on the page. Reports
 * are caught in an array just before sending, so the test sees them without a network.
 */
import * as Sentry from "@sentry/browser";
import { of } from "rxjs";
import { afterAll, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { type SentrySdk, SentryServiceRelease } from "./sentry_service_release.ts";

type Wrapped = { __sentry_original__?: unknown };

const sent: Sentry.ErrorEvent[] = [];
const sdk: SentrySdk = {
  // This beforeSend comes after the spread and so replaces the service's own; returning null makes
  // the SDK discard the event.
  init: (options) =>
    Sentry.init({
      ...options,
      // What would leave the device, kept here.
      beforeSend: (event) => {
        sent.push(event);
        return null;
      },
    }),
  setUser: () => {},
  addBreadcrumb: () => {},
};

afterAll(() => Sentry.close());

describe("the crash reporter in the page", () => {
  it("leaves the page's timers and frames unwrapped, and still reports what a listener throws", async () => {
    const service = new SentryServiceRelease(
      { appConfigStream: of(new AppConfig({ host: "a.example.com" })) },
      sdk,
      "http://k@127.0.0.1:9/3",
    );
    await service.init();
    // The SDK leaves this mark on functions it wraps, so its absence shows the timers and frames
    // are untouched.
    for (const api of [window.setTimeout, window.setInterval, window.requestAnimationFrame])
      expect((api as Wrapped).__sentry_original__).toBeUndefined();

    const button = document.createElement("button");
    button.addEventListener("click", () => {
      throw new Error("Сбой в обработчике нажатия");
    });
    document.body.append(button);
    // The page's own handling of the error is quiet here: the report is what is looked at.
    window.addEventListener("error", (event) => event.preventDefault());
    button.click();
    // The report may reach the array after the click returns, hence the wait.
    await vi.waitFor(() =>
      expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual(["Сбой в обработчике нажатия"]),
    );
  });
});
