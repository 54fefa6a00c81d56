import { Device } from "@capacitor/device";
import type { DeviceModelSource } from "./device_model.ts";

/** Over the Capacitor device plugin, whose web side reads the browser's user agent. */
export class CapacitorDeviceModel implements DeviceModelSource {
  async getDeviceModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
