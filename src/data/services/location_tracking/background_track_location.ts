import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import {
  GET_WORKSHIFT_DATA,
  isMessageEnd,
  type MessageEnd,
  SEND_POSITION,
  workshiftDataOf,
} from "./courier_location_protocol.ts";

/** What the main side needs of a started worker. */
export interface TrackingWorker {
  onmessage: ((event: MessageEvent) => void) | null;
}

export function spawnCourierLocationWorker(): TrackingWorker {
  if (typeof Worker === "undefined") throw new Error("Background workers are not available on this device");
  return new Worker(new URL("./courier_location_worker.ts", import.meta.url), { type: "module" });
}

/** The main side of the courier location worker: answers its two requests. */
export class BackgroundTrackLocation {
  private workerPort: MessageEnd | null = null;

  constructor(
    /** Fetches a position and starts its report without waiting for it. */
    private readonly sendPosition: () => void,
    /** The current work shift, or null when there is none. */
    private readonly currentWorkShift: () => WorkShiftEntity | null,
  ) {}

  start(spawn: () => TrackingWorker = spawnCourierLocationWorker): void {
    const worker = spawn();
    worker.onmessage = (event) => this.receive(event.data);
  }

  receive(message: unknown): void {
    if (isMessageEnd(message)) {
      this.workerPort = message;
    } else if (message === SEND_POSITION) {
      this.sendPosition();
    } else if (message === GET_WORKSHIFT_DATA) {
      this.workerPort?.postMessage(workshiftDataOf(this.currentWorkShift()));
    }
  }
}
