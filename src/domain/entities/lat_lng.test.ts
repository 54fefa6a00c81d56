/*
 * Checks the distance, JSON and equality rules of positions against fixed examples. Distances are
 * measured in both directions, so a formula that treats the two ends differently fails. The JSON
 * cases go through the converter both ways, and the last block checks the radius of a GeoPoint
 * along with its position.
 */
import { describe, expect, it } from "vitest";
import { GeoPoint } from "./geo_point";
import { LatLng, LatLngConverter } from "./lat_lng";

describe("LatLng.metersDistanceBetween", () => {
  it.each([
    ["the same point", new LatLng(55.75, 37.61), new LatLng(55.75, 37.61), 0],
    ["one degree of latitude", new LatLng(0, 0), new LatLng(1, 0), 111319.49],
    ["one degree of longitude on the equator", new LatLng(0, 10), new LatLng(0, 11), 111319.49],
    ["one degree of longitude at 60°", new LatLng(60, 0), new LatLng(60, 1), 55659.5],
    ["across Moscow", new LatLng(55.7558, 37.6173), new LatLng(55.7522, 37.6156), 414.66],
  ])("%s", (_case, a, b, metres) => {
    // With 0 digits the check allows a difference below half a metre, which covers the rounding of
    // the expected values.
    expect(a.metersDistanceBetween(b)).toBeCloseTo(metres, 0);
    expect(b.metersDistanceBetween(a)).toBeCloseTo(metres, 0);
  });
});

describe("LatLngConverter", () => {
  it("reads integers as doubles and writes lng first", () => {
    const point = LatLngConverter.fromJson({ lat: 55, lng: 37 });
    expect(point.equals(new LatLng(55.0, 37.0))).toBe(true);
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(LatLngConverter.toJson(point))).toEqual(["lng", "lat"]);
  });

  it.each([[{ lat: 55 }], [{ lat: "55", lng: 37 }], [null]])("refuses %j", (json) => {
    expect(() => LatLngConverter.fromJson(json)).toThrow('A position needs numeric "lat" and "lng"');
  });
});

describe("value equality", () => {
  it("compares positions and radii", () => {
    const here = new LatLng(55.75, 37.61);
    expect(here.equals(new LatLng(55.75, 37.61))).toBe(true);
    expect(here.hashCode).toBe(new LatLng(55.75, 37.61).hashCode);
    // Swapped coordinates have the same hash, so equals has to tell them apart.
    expect(here.equals(new LatLng(37.61, 55.75))).toBe(false);
    expect(new GeoPoint(here, 100).equals(new GeoPoint(new LatLng(55.75, 37.61), 100))).toBe(true);
    expect(new GeoPoint(here, 100).equals(new GeoPoint(here, 150))).toBe(false);
  });
});
