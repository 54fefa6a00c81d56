/*
 * Serves redelivery and return tasks and moves them through their statuses one step at a time.
 * Each kind has its own map in the emulator state, filled on first access and changed in place
 * afterwards, so a later read sees the status set by an earlier update. Reads and updates share
 * the same lookup, which faults with 404 for an unknown id.
 */
import { demoDayReorders } from "../demo_day_seed.ts";
import type { EmulatorState } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";

type Json = Record<string, unknown>;

function task(id: number, status: string, orderId: string): Json {
  return {
    id,
    orderId,
    status,
    items: [
      {
        sku: "73015",
        quantity: 1,
        name: "Мука пшеничная, 2кг",
        isFrozen: false,
        isWeight: false,
        imageUrl: "https://img.example.invalid/73015.png",
        imageHighUrls: [],
      },
    ],
    deliveryTiming: {
      intervalStartAt: "2024-05-01T10:00:00Z",
      intervalEndAt: "2024-05-01T12:00:00Z",
      plannedStartingAt: "2024-05-01T09:30:00Z",
      plannedArrivingAt: "2024-05-01T11:00:00Z",
    },
    ...(id === 2 ? { comment: "Оставить у консьержа" } : {}),
    courier: { kpp: "1002", name: "Пётр Курьеров" },
    client: { name: "Анна", phone: "+79990000010", latitude: 55.75, longitude: 37.61, address: "ул. Примерная, 1" },
    hub: { name: "Магазин на Ленина", latitude: 55.7558, longitude: 37.6173, address: "ул. Ленина, 1" },
  };
}

/** Redeliveries and re-returns by id, made on first use: ids 1 to 6 exist, and the demo day's own. */
function tasks(state: EmulatorState, kind: "redeliveries" | "returns"): Map<number, Json> {
  // The map is built once per state and kind; rebuilding it on each call would put moved tasks
  // back to their first status.
  if (!(state.data[kind] instanceof Map)) {
    const prefix = kind === "redeliveries" ? "REDELIVERY_STATUS_ACCEPTED" : "RETURNING_STATUS_ACCEPTED";
    // The demo tasks come as one list for both kinds, and their starting status tells which map
    // they belong to.
    const demo = demoDayReorders(state.startedAt).filter(([, found]) => found.status === prefix);
    // The demo entries come last, so one with an id from 1 to 6 would replace the generated task.
    state.data[kind] = new Map([
      ...[1, 2, 3, 4, 5, 6].map((id) => [id, task(id, prefix, "1234567890")] as const),
      ...demo,
    ]);
  }
  return state.data[kind] as Map<number, Json>;
}

function find(state: EmulatorState, kind: "redeliveries" | "returns", id: unknown): Json {
  // The keys are numbers, so an id sent as "3" is converted to find task 3; text that is not a
  // number finds nothing and ends in the fault below.
  const found = tasks(state, kind).get(Number(id));
  if (!found) throw new JrpcFault(404, kind === "redeliveries" ? "Довоз не найден" : "Возврат не найден");
  return found;
}

/** The steps of a task as the courier's screen takes them; a redelivery skips delivered. */
function nextSteps(prefix: string): Record<string, string> {
  return {
    [`${prefix}_DELIVERING`]: `${prefix}_ACCEPTED`,
    [`${prefix}_WAITING_CLIENT`]: `${prefix}_DELIVERING`,
    [`${prefix}_FINISHED`]: `${prefix}_WAITING_CLIENT`,
  };
}

/**
 * Each key is a requested status and its value the status the task must have at that moment.
 */
const STEPS = {
  redeliveries: nextSteps("REDELIVERY_STATUS"),
  returns: nextSteps("RETURNING_STATUS"),
};

function move(state: EmulatorState, kind: "redeliveries" | "returns", params: unknown): Json {
  const { id, status } = params as Json;
  const found = find(state, kind, id);
  // A fresh redelivery is REDELIVERY_STATUS_ACCEPTED, so a request for
  // REDELIVERY_STATUS_DELIVERING passes, while REDELIVERY_STATUS_FINISHED faults because it needs
  // REDELIVERY_STATUS_WAITING_CLIENT. Repeating a step already taken faults too, as does a status
  // with no entry, and the task then keeps its status.
  const before = STEPS[kind][String(status)];
  if (before === undefined || found.status !== before) {
    throw new JrpcFault(400, `Нельзя перевести задание из ${String(found.status)} в ${String(status)}`);
  }
  found.status = status;
  return found;
}

export const methods: Record<string, JrpcHandler> = {
  redeliveryGet: (params, { state }) => ({ redelivery: find(state, "redeliveries", (params as Json).id) }),
  updateRedeliveryStatus: (params, { state }) => ({ redelivery: move(state, "redeliveries", params) }),
  returningGet: (params, { state }) => ({ returning: find(state, "returns", (params as Json).id) }),
  updateReturningStatus: (params, { state }) => ({ returning: move(state, "returns", params) }),
};
