import { int, model, number, paramsModel } from "../../base/params_model";

/** A position in degrees, as requests write it: {"lat", "lon"}. */
export const PositionModel = paramsModel(
  "PositionModel",
  { lat: number(), lon: number() },
  {
    check: ({ lat, lon }) => {
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
        throw new RangeError(`A position needs finite coordinates, got ${lat}, ${lon}`);
      }
    },
  },
);
export type PositionModel = InstanceType<typeof PositionModel>;

/** "courierTrackingUpdate": the courier's position. */
export const CourierPositionLogParams = paramsModel("CourierPositionLogParams", {
  point: model(PositionModel),
  /** Km/h, whole. */
  speed: int(),
  /** Azimuth in whole degrees from the previously sent position; 0 for the first. */
  direction: int(),
});
export type CourierPositionLogParams = InstanceType<typeof CourierPositionLogParams>;
