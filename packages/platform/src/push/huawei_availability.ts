/** Whether Huawei Mobile Services run on this device. */
export interface HuaweiAvailability {
  isHuaweiMobileServicesAvailable(): Promise<boolean>;
}

/** A browser has no Huawei Mobile Services. */
export class WebHuaweiAvailability implements HuaweiAvailability {
  async isHuaweiMobileServicesAvailable(): Promise<boolean> {
    return false;
  }
}

export class FakeHuaweiAvailability implements HuaweiAvailability {
  constructor(public answer: boolean | Error = false) {}

  async isHuaweiMobileServicesAvailable(): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
