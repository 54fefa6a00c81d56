/**
 * Signals through its own class that the location permission was refused for good.
 */
export class LocationPermissionNotGrantedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LocationPermissionNotGrantedException";
  }
}
