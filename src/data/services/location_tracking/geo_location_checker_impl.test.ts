/*
 * Checks that a detector's answer or failure becomes one of three statuses, and that only the
 * failure is logged.
 */
import { describe, expect, it } from "vitest";
import { Logger } from "../../../app/utils/logger.ts";
import { GeoLocationCheckerImpl } from "./geo_location_checker_impl.ts";

describe("GeoLocationCheckerImpl.detectFake", () => {
  it.each([
    ["a mocked position", async () => true, "fake", 0],
    ["a real one", async () => false, "real", 0],
    [
      "a detector that fails",
      async (): Promise<boolean> => {
        // Thrown in an async function, this becomes a rejection; `detectFake` catches it because
        // it awaits inside its `try`.
        throw new Error("detector down");
      },
      "unknown",
      1,
    ],
  ])("answers %s as %s", async (_, isLocationMocked, status, errors) => {
    const logger = new Logger({ printToConsole: false });
    const checker = new GeoLocationCheckerImpl(logger, { isLocationMocked });
    expect(await checker.detectFake()).toBe(status);
    // Matches the exact message the checker logs, so renaming it there breaks the failing row.
    const records = logger.history.filter((r) => r.message === "GeoLocationCheckerImpl detectFake");
    expect(records.length).toBe(errors);
  });
});
