/** The device's product name as the operating system reports it. */
export interface DeviceModelSource {
  getDeviceModel(): Promise<string>;
}
