/*
 * Answers with a public model field that may be changed between calls.
 */
import type { DeviceModelSource } from "./device_model.ts";

export class FakeDeviceModel implements DeviceModelSource {
  constructor(public model = "Pixel 7") {}

  async getDeviceModel(): Promise<string> {
    return this.model;
  }
}
