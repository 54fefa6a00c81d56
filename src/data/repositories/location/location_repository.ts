import { ServiceToken } from "platform/locator";
import type { Position } from "../../services/sensors/position.ts";

/** The device position, and the courier's position report to the backend. */
export interface LocationRepository {
  /** A fresh fix; the fix before it becomes the previous one, from which the heading is taken. */
  getPosition(): Promise<Position>;
  /** "courierTrackingUpdate" with the heading from the previous fix; an error reply is ignored. */
  sendPosition(position: Position): Promise<void>;
}

export const locationRepositoryToken = new ServiceToken<LocationRepository>("LocationRepository");
