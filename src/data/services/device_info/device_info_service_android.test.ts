/*
 * Checks that the device id is created once, survives a restart and is not available before
 * `init`. The tests run the real storage classes over in-memory preferences, so they also fix the
 * key under which the id is kept.
 */
import { MemoryPreferences } from "platform/storage";
import { describe, expect, it } from "vitest";
import { SharedPreferencesService } from "../temp_data/shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "../temp_data/temp_data_storage_service_release.ts";
import { DeviceInfoServiceAndroid } from "./device_info_service_android.ts";
import { DeviceInfoServiceRelease } from "./device_info_service_release.ts";

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function storageOver(preferences: MemoryPreferences) {
  // Each call builds new storage objects, so sharing only the preferences between two services
  // imitates a restart.
  return new TempDataStorageServiceRelease(new SharedPreferencesService(preferences));
}

describe("DeviceInfoServiceAndroid", () => {
  it("creates a version 4 UUID once, stores it and reuses it after a restart", async () => {
    const preferences = new MemoryPreferences();
    const first = DeviceInfoServiceRelease.create(storageOver(preferences));
    await first.init();
    const id = await first.deviceID;
    expect(id).toMatch(UUID_V4);
    expect(await preferences.read("deviceId")).toBe(id);

    // Counts the generator's calls, which proves that the stored id is used without even creating
    // a spare one.
    let generated = 0;
    const restarted = new DeviceInfoServiceAndroid(storageOver(preferences), () => {
      generated += 1;
      return "not-used";
    });
    await restarted.init();
    expect(await restarted.deviceID).toBe(id);
    expect(generated).toBe(0);
  });

  it("keeps a stored id unchanged, whatever its form", async () => {
    const preferences = new MemoryPreferences();
    await preferences.write("deviceId", "legacy-id");
    const service = DeviceInfoServiceRelease.create(storageOver(preferences));
    await service.init();
    expect(await service.deviceID).toBe("legacy-id");
  });

  it("refuses to give an id before init", async () => {
    const service = DeviceInfoServiceRelease.create(storageOver(new MemoryPreferences()));
    // The getter returns a rejected promise instead of throwing, which is why `rejects` can catch
    // it.
    await expect(service.deviceID).rejects.toThrow("before init");
  });
});
