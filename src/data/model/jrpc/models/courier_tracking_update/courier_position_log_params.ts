import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt } from "../../base/jrpc_request_params";

export const positionModelSchema = z.strictObject({ lat: z.number(), lon: z.number() });

/** A position in degrees, as requests write it: {"lat", "lon"}. */
export class PositionModel {
  readonly lat: number;
  readonly lon: number;

  constructor(args: { lat: number; lon: number }) {
    if (!Number.isFinite(args.lat) || !Number.isFinite(args.lon)) {
      throw new RangeError(`A position needs finite coordinates, got ${args.lat}, ${args.lon}`);
    }
    this.lat = args.lat;
    this.lon = args.lon;
  }

  toJson(): JsonMap {
    return { lat: this.lat, lon: this.lon };
  }
}

export const courierPositionLogParamsSchema = z.strictObject({
  point: positionModelSchema,
  speed: intSchema(),
  direction: intSchema(),
});

/** "courierTrackingUpdate": the courier's position. */
export class CourierPositionLogParams extends JRPCRequestParams {
  readonly point: PositionModel;
  /** Km/h, whole. */
  readonly speed: number;
  /** Azimuth in whole degrees from the previously sent position; 0 for the first. */
  readonly direction: number;

  constructor(args: { point: PositionModel; speed: number; direction: number }) {
    super();
    this.point = args.point;
    this.speed = requireInt("CourierPositionLogParams", "speed", args.speed);
    this.direction = requireInt("CourierPositionLogParams", "direction", args.direction);
  }

  override toJson(): JsonMap {
    return { point: this.point.toJson(), speed: this.speed, direction: this.direction };
  }
}
