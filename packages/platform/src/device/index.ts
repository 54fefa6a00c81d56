export type { DeviceModelSource } from "./device_model.ts";
export { CapacitorDeviceModel } from "./device_model_capacitor.ts";
export { FakeDeviceModel } from "./device_model_fake.ts";
export {
  type CurrentPositionOptions,
  type GeolocationPort,
  type GeoPosition,
  type LocationPermission,
  LocationServiceDisabledException,
} from "./geolocation.ts";
export { CapacitorGeolocation } from "./geolocation_capacitor.ts";
export { FakeGeolocation } from "./geolocation_fake.ts";
export { WebGeolocation } from "./geolocation_web.ts";
export { type NtpClient, NtpNotAvailableException } from "./ntp_client.ts";
export { type FakeNtpAnswer, FakeNtpClient } from "./ntp_client_fake.ts";
export { WebNtpClient } from "./ntp_client_web.ts";
