// The messages between the main thread and the courier location worker, and the worker's own loop.
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";

/** The worker asks the main side to fetch a position and report it. */
export const SEND_POSITION = "sendPosition";
/** The worker asks the main side for the shift data the decision needs. */
export const GET_WORKSHIFT_DATA = "getWorkshiftData";
export const TRACKING_PERIOD_MS = 300_000;
/** The main side answers asynchronously; the worker decides this long after asking. */
export const WORKSHIFT_ANSWER_WAIT_MS = 50;

/** The main side's answer to "getWorkshiftData". */
export interface WorkshiftData {
  /** "courier" or "picker"; null without a shift. */
  resourceType: string | null;
  /** Whether the shift's hub has a geo radius. */
  enableGeo: boolean;
}

/** One end of a message channel: a worker, a `MessagePort`, or an in-memory stand-in. */
export interface MessageEnd {
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

export function workshiftDataOf(shift: WorkShiftEntity | null): WorkshiftData {
  return {
    resourceType: shift === null ? null : shift.resourceType,
    enableGeo: shift !== null && shift.hubInfo.areaRadiusM >= 1,
  };
}

/** A message that carries the worker's port rather than a text or a map. */
export function isMessageEnd(message: unknown): message is MessageEnd {
  return (
    typeof message === "object" &&
    message !== null &&
    typeof (message as Partial<MessageEnd>).postMessage === "function"
  );
}

export interface WorkerTimers {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

const globalTimers: WorkerTimers = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (handler, ms) => setTimeout(handler, ms),
};

/**
 * The worker side: every 300 s it asks for the shift data, and 50 ms later, for a courier whose hub has a geo
 * radius, asks the main side to send the position and starts the period again from that moment.
 */
export class CourierLocationWorkerLoop {
  private resourceType: ResourceTypeEntity | null = null;
  private enableGeo: unknown = null;
  private periodic: unknown = null;

  constructor(
    private readonly main: MessageEnd,
    private readonly timers: WorkerTimers = globalTimers,
  ) {}

  /** Announces `ownPort`, on which the main side answers, and starts the periodic timer. */
  start(ownPort: MessageEnd): void {
    this.main.postMessage(ownPort, isTransferable(ownPort) ? [ownPort] : undefined);
    this.restartTimer();
  }

  /** A message that arrived on the worker's own port. */
  receive(message: unknown): void {
    if (typeof message !== "object" || message === null) return;
    const data = message as Partial<WorkshiftData>;
    const name = String(data.resourceType);
    this.resourceType = ResourceTypeEntity.values.find((member) => member === name) ?? null;
    this.enableGeo = data.enableGeo;
  }

  private restartTimer(): void {
    if (this.periodic !== null) this.timers.clearInterval(this.periodic);
    this.periodic = this.timers.setInterval(() => this.tick(), TRACKING_PERIOD_MS);
  }

  private tick(): void {
    this.main.postMessage(GET_WORKSHIFT_DATA);
    this.timers.setTimeout(() => {
      if (this.resourceType === ResourceTypeEntity.courier && this.enableGeo === true) {
        this.main.postMessage(SEND_POSITION);
        this.restartTimer();
      }
    }, WORKSHIFT_ANSWER_WAIT_MS);
  }
}

function isTransferable(port: MessageEnd): port is MessageEnd & Transferable {
  return typeof MessagePort !== "undefined" && port instanceof MessagePort;
}
