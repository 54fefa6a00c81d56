/*
 * Runs LocationService against a scripted fake of the device's geolocation. A case sets the
 * current permission, the answers to later requests and the reading, then checks the result or
 * failure together with how often the fake was asked and read. Putting an exception where a value
 * belongs makes that call of the fake fail, which is how the switched-off cases reach each stage
 * of getPosition.
 */
import { FakeGeolocation, LocationServiceDisabledException } from "platform/device";
import { describe, expect, it } from "vitest";
import { ApplicationException } from "../../../common/application_exception.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { LocationPermissionNotGrantedException } from "./location_permission_not_granted_exception.ts";
import { LOCATION_DISABLED_MESSAGE, LOCATION_SETTINGS_FAILED_MESSAGE, LocationService } from "./location_service.ts";

/**
 * The reading is filled in before setUp runs, so a case may replace it with a failure and the
 * others can read without setting one.
 */
function withGeolocation(setUp: (fake: FakeGeolocation) => void) {
  const fake = new FakeGeolocation();
  fake.position = { latitude: 55.7558, longitude: 37.6173, speed: 2.9 };
  setUp(fake);
  return { fake, service: new LocationService(fake) };
}

describe("LocationService.getPosition permission decisions", () => {
  // The last row traced: the check gives denied, the first two requests give denied again and the
  // third gives always, so the position is read after 3 requests.
  it.each([
    ["whileInUse", [], 0],
    ["always", [], 0],
    ["denied", ["whileInUse"], 1],
    ["denied", ["denied", "denied", "always"], 3],
  ] as const)(
    "%s then requests answered %j: reads the position after %i requests",
    async (permission, answers, requests) => {
      const { fake, service } = withGeolocation((f) => {
        f.permission = permission;
        f.requestAnswers = [...answers];
      });
      const position = await service.getPosition();
      expect(fake.requestCount).toBe(requests);
      // One entry means a single read however many requests came before it, and it must ask for
      // high accuracy.
      expect(fake.positionRequests).toEqual([{ highAccuracy: true }]);
      // An extra key would fail toEqual, so this also shows that the speed stays out of the
      // coordinates.
      expect(position.position).toEqual({ latitude: 55.7558, longitude: 37.6173 });
    },
  );

  // The first row offers an answer that would grant access, yet expects 0 requests: a permanent
  // denial must not be followed by another dialog. In the second row, the same denial arrives as
  // the answer to request 2 and ends the asking there.
  it.each([
    ["denied for good at once", "deniedForever", ["whileInUse"], 0],
    ["denied for good on the second request", "denied", ["denied", "deniedForever"], 2],
  ] as const)("%s fails without reading", async (_name, permission, answers, requests) => {
    const { fake, service } = withGeolocation((f) => {
      f.permission = permission;
      f.requestAnswers = [...answers];
    });
    // One call is kept and awaited twice; calling getPosition again for the second check would run
    // the requests again and upset the count.
    const failure = service.getPosition();
    await expect(failure).rejects.toBeInstanceOf(LocationPermissionNotGrantedException);
    await expect(failure).rejects.toThrow("Cannot get position from a user that denied it permanently");
    expect(fake.requestCount).toBe(requests);
    expect(fake.positionRequests).toHaveLength(0);
  });

  it("fails on a permission it does not handle", async () => {
    const { service } = withGeolocation((f) => {
      f.permission = "unableToDetermine";
    });
    // A value outside the four handled ones must fail instead of passing as granted.
    await expect(service.getPosition()).rejects.toBeInstanceOf(ApplicationException);
  });

  it("shares one pending request between concurrent callers", async () => {
    let grant: (value: "whileInUse") => void = () => {};
    const { fake, service } = withGeolocation((f) => {
      f.permission = "denied";
      // This answer is a function whose promise stays pending until grant is called, which holds
      // the request open while the second caller arrives.
      f.requestAnswers = [
        () =>
          new Promise((resolve) => {
            grant = resolve;
          }),
      ];
    });
    const both = Promise.all([service.getPosition(), service.getPosition()]);
    // These turns let both callers get past the permission check and let the fake run its answer,
    // which stores the resolver. Calling grant sooner would hit the empty placeholder and leave
    // both callers waiting.
    await Promise.resolve();
    await Promise.resolve();
    grant("whileInUse");
    await both;
    expect(fake.requestCount).toBe(1);

    // The permission is still denied in the fake, so a later call has to ask again. The count
    // going from 1 to 2 shows that a settled request is not reused.
    fake.requestAnswers = ["whileInUse"];
    await service.getPosition();
    expect(fake.requestCount).toBe(2);
  });
});

describe("LocationService failures", () => {
  const off = new LocationServiceDisabledException();

  // The three rows cover the check, the request and the read, since each can be the first to find
  // location switched off.
  it.each([
    [
      "checking the permission",
      (f: FakeGeolocation) => {
        f.permission = off;
      },
    ],
    [
      "requesting the permission",
      (f: FakeGeolocation) => {
        f.permission = "denied";
        f.requestAnswers = [off];
      },
    ],
    [
      "reading the position",
      (f: FakeGeolocation) => {
        f.position = off;
      },
    ],
  ])("location switched off while %s gives the user's message", async (_name, setUp) => {
    const { service } = withGeolocation(setUp);
    const failure = service.getPosition();
    await expect(failure).rejects.toBeInstanceOf(ScenarioException);
    await expect(failure).rejects.toThrow(LOCATION_DISABLED_MESSAGE);
  });

  it("passes other failures unchanged", async () => {
    const timeout = new Error("Could not obtain location in time");
    const { service } = withGeolocation((f) => {
      f.position = timeout;
    });
    // Comparing by identity shows that the very same error object comes through, neither wrapped
    // nor copied.
    await expect(service.getPosition()).rejects.toBe(timeout);
  });

  it("fails with the user's message when the settings cannot be opened", async () => {
    const { service, fake } = withGeolocation(() => {});
    await expect(service.launchDeviceLocationSettings()).resolves.toBeUndefined();
    // The first call succeeded with the fake as created; from here it reports that the settings
    // did not open.
    fake.settingsOpened = false;
    const failure = service.launchDeviceLocationSettings();
    await expect(failure).rejects.toBeInstanceOf(ScenarioException);
    await expect(failure).rejects.toThrow(LOCATION_SETTINGS_FAILED_MESSAGE);
  });
});

describe("Position", () => {
  it("keeps the measured speed in metres per second", async () => {
    const { service } = withGeolocation(() => {});
    // A conversion to kilometres per hour would give 10.44 here.
    expect((await service.getPosition()).speed).toBe(2.9);
  });
});
