import { hashInt } from "./hash_code";
import type { LatLng } from "./lat_lng";

/** A target position with the radius, in metres, inside which the device counts as being there. */
export class GeoPoint {
  readonly latLng: LatLng;
  readonly confirmRadius: number;

  constructor(latLng: LatLng, confirmRadius: number) {
    this.latLng = latLng;
    this.confirmRadius = confirmRadius;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latLng.lat === this.latLng.lat &&
      other.latLng.lng === this.latLng.lng &&
      other.confirmRadius === this.confirmRadius
    );
  }

  get hashCode(): number {
    return this.latLng.hashCode ^ hashInt(this.confirmRadius);
  }
}
