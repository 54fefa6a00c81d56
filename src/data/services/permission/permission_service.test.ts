/*
 * Drives PermissionService against a fake of the platform's permissions. The cases cover how the
 * platform's answers fold into three outcomes, when reading a status turns into a request, and how
 * a failure to open the settings reaches the caller. Each case builds its own fake, so no scripted
 * answer carries over.
 */
import { FakeRuntimePermissions, type PlatformPermissionStatus, SiteSettingsError } from "platform/permissions";
import { describe, expect, it } from "vitest";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { PermissionService, type PermissionStatus } from "./permission_service.ts";

describe("PermissionService", () => {
  it.each<[PlatformPermissionStatus, PermissionStatus]>([
    ["granted", "granted"],
    ["limited", "granted"],
    ["denied", "denied"],
    ["restricted", "permanentlyDenied"],
    ["permanentlyDenied", "permanentlyDenied"],
    ["provisional", "permanentlyDenied"],
  ])("a request answered %s gives %s", async (answer, status) => {
    const platform = new FakeRuntimePermissions();
    platform.onRequest = () => answer;
    expect(await new PermissionService(platform).request("camera")).toBe(status);
  });

  it("requests a permission never asked, and only reads one refused once", async () => {
    const platform = new FakeRuntimePermissions();
    const service = new PermissionService(platform);
    // The service's recordAudio is the platform's microphone, so the fake is set, and records the
    // request, under that name.
    platform.set("microphone", "denied");
    platform.onRequest = () => "granted";
    expect(await service.checkStatus("recordAudio")).toBe("granted");
    platform.set("location", "denied", true);
    // This denial comes with a rationale to show, so checkStatus maps the reading itself;
    // onRequest would have answered granted.
    expect(await service.checkStatus("location")).toBe("denied");
    expect(platform.requested).toEqual(["microphone"]);
  });

  it("tells a browser's answer to «Перейти в настройки» to the user as it is; another failure passes on", async () => {
    const platform = new FakeRuntimePermissions();
    const service = new PermissionService(platform);
    platform.openAppSettings = () => Promise.reject(new SiteSettingsError());
    const told = await service.openAppSettings().catch((e: unknown) => e);
    expect(told).toBeInstanceOf(ScenarioException);
    // Compared with a fresh error's text, so the wording may change without breaking the case.
    expect((told as Error).message).toBe(new SiteSettingsError().message);
    platform.openAppSettings = () => Promise.reject(new TypeError("broken"));
    await expect(service.openAppSettings()).rejects.toBeInstanceOf(TypeError);
  });
});
