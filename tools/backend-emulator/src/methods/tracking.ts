/*
 * Collects courier position reports in arrival order in one list in the shared state. The update
 * method appends to the list that courierPositions returns, so a reader holding it also sees later
 * reports.
 */
import type { EmulatorState } from "../state.ts";
import type { JrpcHandler } from "../types.ts";

/** A courier position report as it arrived. */
export interface CourierPositionReport {
  point: { lat: number; lon: number };
  speed: number;
  direction: number;
}

const REPORTS_KEY = "courierPositions";

/** Every "courierTrackingUpdate" of the run, oldest first. */
export function courierPositions(state: EmulatorState): CourierPositionReport[] {
  // Anything stored here that is not an array is replaced by an empty list.
  if (!Array.isArray(state.data[REPORTS_KEY])) state.data[REPORTS_KEY] = [];
  return state.data[REPORTS_KEY] as CourierPositionReport[];
}

export const methods: Record<string, JrpcHandler> = {
  courierTrackingUpdate: (params, { state }) => {
    courierPositions(state).push(params as CourierPositionReport);
    return null;
  },
};
