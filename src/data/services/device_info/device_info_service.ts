import { ServiceToken } from "platform/locator";

/** The installation's stable random device id. */
export interface DeviceInfoService {
  readonly deviceID: Promise<string>;
}

export const deviceInfoServiceToken = new ServiceToken<DeviceInfoService>("DeviceInfoService");
