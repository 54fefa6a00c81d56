import { stackOf } from "../../../common/error_text.ts";
import { GeoLocationStatus } from "../../../domain/entities/geo_location_status.ts";

/** The platform's answer to whether the current position comes from a mock provider. */
export interface FakeLocationDetector {
  isLocationMocked(): Promise<boolean>;
}

/** Browsers cannot tell a mocked position; the check then answers unknown. */
export const unavailableFakeLocationDetector: FakeLocationDetector = {
  async isLocationMocked() {
    throw new Error("Fake-location detection is not available on this device");
  },
};

export interface GeoLocationCheckerLogger {
  error(message: string, error?: unknown, stack?: string): void;
}

/** The courier screen's check for a mocked position; never fails. */
export class GeoLocationCheckerImpl {
  constructor(
    private readonly logger: GeoLocationCheckerLogger,
    private readonly detector: FakeLocationDetector = unavailableFakeLocationDetector,
  ) {}

  async detectFake(): Promise<GeoLocationStatus> {
    try {
      return (await this.detector.isLocationMocked()) ? GeoLocationStatus.fake : GeoLocationStatus.real;
    } catch (error) {
      this.logger.error("GeoLocationCheckerImpl detectFake", error, stackOf(error));
      return GeoLocationStatus.unknown;
    }
  }
}
