/*
 * Holds a position as two frozen numbers, measures the distance between positions and converts
 * them from and to JSON. Parsing checks the input before it builds a point, while the constructor
 * itself checks nothing. Equality and hash read the same two numbers, so equal points hash alike.
 */
import { FormatException } from "platform/datetime";
import { hashDouble } from "./hash_code";

const EARTH_RADIUS_M = 6378137;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A point on the earth, in degrees. */
export class LatLng {
  readonly lat: number;
  readonly lng: number;

  constructor(lat: number, lng: number) {
    this.lat = lat;
    this.lng = lng;
    Object.freeze(this);
  }

  /** Haversine distance in metres on a sphere of the equatorial radius. */
  metersDistanceBetween(other: LatLng): number {
    const phi1 = toRadians(this.lat);
    const phi2 = toRadians(other.lat);
    const a = Math.sin(toRadians(other.lat - this.lat) / 2) ** 2;
    const b = Math.sin(toRadians(other.lng - this.lng) / 2) ** 2;
    // The cosines shrink the longitude part away from the equator: at 60° they multiply to 0.25,
    // and the root halves one degree from about 111319 m to about 55660 m.
    return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a + b * Math.cos(phi1) * Math.cos(phi2)));
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return hashDouble(this.lat) ^ hashDouble(this.lng);
  }
}

/** The JSON form of a position: {"lng", "lat"}, both numbers. */
export class LatLngConverter {
  static fromJson(json: unknown): LatLng {
    const record = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : null;
    const lat = record?.lat;
    const lng = record?.lng;
    if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      // JSON.stringify returns undefined for undefined, hence the String fallback.
      throw new FormatException('A position needs numeric "lat" and "lng"', JSON.stringify(json) ?? String(json));
    }
    return new LatLng(lat, lng);
  }

  static toJson(value: LatLng): { lng: number; lat: number } {
    return { lng: value.lng, lat: value.lat };
  }
}
