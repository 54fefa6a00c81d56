/*
 * Gets a position in two stages: the permission is settled first, then one high-accuracy reading
 * is taken. The checked permission and every answer to a request go through the same decision,
 * which returns, asks again or throws. A switched-off location service becomes a ScenarioException
 * with a text for the user, while other failures pass through as they are.
 */
import { type GeolocationPort, type LocationPermission, LocationServiceDisabledException } from "platform/device";
import { ServiceToken } from "platform/locator";
import { ApplicationException } from "../../../common/application_exception.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { LocationPermissionNotGrantedException } from "./location_permission_not_granted_exception.ts";
import { Position } from "./position.ts";

export const LOCATION_DISABLED_MESSAGE = "Геолокация выключена на устройстве";
export const LOCATION_SETTINGS_FAILED_MESSAGE =
  "Не удалось открыть настройки геолокации устройства, перейдите и включите геолокацию на устройстве самостоятельно ";

/** Reads the current position for the courier's location reports, asking for the permission when needed. */
export class LocationService {
  // Concurrent callers share one pending request, so the user sees one system dialog.
  private pendingRequest: Promise<LocationPermission> | undefined;

  constructor(private readonly geolocation: GeolocationPort) {}

  getPosition(): Promise<Position> {
    // The wrapper spans the check, the request and the read, so location being switched off
    // between them gives the same message.
    return withLocationOffMessage(async () => {
      await this.ensurePermission(await this.geolocation.checkPermission());
      const reading = await this.geolocation.getCurrentPosition({ highAccuracy: true });
      return new Position(reading.speed, { latitude: reading.latitude, longitude: reading.longitude });
    });
  }

  async launchDeviceLocationSettings(): Promise<void> {
    // A false result is the failure here; it is turned into an exception so that callers cannot
    // overlook it.
    if (!(await this.geolocation.openLocationSettings())) {
      throw new ScenarioException(LOCATION_SETTINGS_FAILED_MESSAGE);
    }
  }

  /**
   * Each denied answer leads to another request with no limit on the count; denied, denied, always
   * makes three passes and then returns.
   */
  private async ensurePermission(permission: LocationPermission): Promise<void> {
    switch (permission) {
      case "denied":
        return this.ensurePermission(await this.requestPermission());
      case "deniedForever":
        throw new LocationPermissionNotGrantedException("Cannot get position from a user that denied it permanently");
      case "whileInUse":
      case "always":
        return;
      default:
        throw new ApplicationException(`Location permission "${permission}" is not handled`);
    }
  }

  private requestPermission(): Promise<LocationPermission> {
    // The field is set before anything is awaited, so a second caller finds the request. Clearing
    // it on success and failure alike keeps a later call from getting an old answer or error.
    this.pendingRequest ??= withLocationOffMessage(() => this.geolocation.requestPermission()).finally(() => {
      this.pendingRequest = undefined;
    });
    return this.pendingRequest;
  }
}

export const locationServiceToken = new ServiceToken<LocationService>("LocationService");

async function withLocationOffMessage<T>(body: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass the catch
    // below.
    return await body();
  } catch (error) {
    if (error instanceof LocationServiceDisabledException) throw new ScenarioException(LOCATION_DISABLED_MESSAGE);
    throw error;
  }
}
