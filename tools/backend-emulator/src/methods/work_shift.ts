/*
 * Runs the question-and-answer dialogue that starts an employee's shift, and takes later changes
 * of the transport and bag numbers. Each start call first stores the answer it carries, then works
 * out the next question from what the shift still lacks, so no step counter is kept. The shift is
 * one mutable record per login in the shared state. Both methods need a signed-in employee and
 * return JSON built anew from that record, the employee and the store.
 */
import type { EmulatorState, SeedShift, SeedStaff, SeedStore } from "../state.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { signedInStaff } from "./session.ts";

type Json = Record<string, unknown>;

/**
 * Returns the stored record itself, so changes made by the callers last. A new record has no
 * storeAnswered, which nextStep takes as the store question still being open.
 */
function shiftOf(state: EmulatorState, staff: SeedStaff): SeedShift {
  state.shifts[staff.login] ??= {
    hubId: null,
    transport: null,
    transportNumber: null,
    bagNumber: null,
    workshiftTimeStart: null,
    workshiftTimeEnd: null,
    lunchTime: null,
    isEnabled: false,
  };
  return state.shifts[staff.login];
}

/**
 * An employee whose home store is not in the seed gets the first store, so the seed needs at least
 * one.
 */
function homeStore(state: EmulatorState, staff: SeedStaff): SeedStore {
  return state.stores.find((s) => s.id === staff.homeStoreId) ?? state.stores[0];
}

/**
 * Before a store is chosen the home store stands in, which lets shiftJson describe a store from
 * the first call on.
 */
function storeOf(state: EmulatorState, staff: SeedStaff, shift: SeedShift): SeedStore {
  return state.stores.find((s) => s.id === shift.hubId) ?? homeStore(state, staff);
}

/**
 * A store's own lunches take precedence over the shared ones. The question and the answer both go
 * through here, so a key offered by nextStep is looked up in the same list.
 */
const lunchesOf = (state: EmulatorState, staff: SeedStaff, shift: SeedShift) =>
  storeOf(state, staff, shift).lunches ?? state.lunches;

/**
 * False while no transport is chosen, so the number is asked for only once the transport is known
 * to need one.
 */
const needsTransportNumber = (state: EmulatorState, shift: SeedShift) =>
  state.transports.find((t) => t.name === shift.transport)?.hasTransportNumber ?? false;

const kPlannedShiftEnd = "22:00";

/** "13:00 - 13:30" as the backend keeps it: "13:00-13:30". */
const lunchRange = (text: string) => text.replace(/\s/g, "");

function shiftJson(state: EmulatorState, staff: SeedStaff, shift: SeedShift): Json {
  const store = storeOf(state, staff, shift);
  const courier = staff.role === "courier";
  const json: Json = {
    isEnabled: shift.isEnabled,
    // Nobody in the seed works on a store floor.
    isEnabledForTk: false,
    hubId: shift.hubId === null ? "" : String(shift.hubId),
    resourceType: staff.role,
    hubInfo: {
      name: store.name,
      openTime: "08:00:00",
      closeTime: "23:00:00",
      lunchesList: store.lunches ?? state.lunches,
      workshiftEndList: state.shiftEnds,
      point: { lat: store.latitude, lng: store.longitude },
      areaRadiusM: store.geoRadius,
      regionCode: 77,
    },
    staffInfo: {
      name: staff.name,
      phone: staff.phone,
      userId: staff.userId,
      learnCourseCompleted: staff.learnCourseCompleted ?? true,
      showStaffStatisticsByHub: staff.showStaffStatisticsByHub === true,
    },
    availableTransport: courier ? state.transports : [],
    workShiftPeriods: { "8": "8 часов", "12": "12 часов" },
    hasLunch: true,
    isLunchEditable: true,
    hasBagNumber: courier,
    hasTransportNumber: courier && needsTransportNumber(state, shift),
  };
  // Null values are left out of the JSON, not sent as null. The transport goes out as its title,
  // while the shift keeps its name.
  const optional: [string, string | null][] = [
    ["transport", state.transports.find((t) => t.name === shift.transport)?.title ?? null],
    ["transportNumber", shift.transportNumber],
    ["bagNumber", shift.bagNumber],
    ["workshiftTimeStart", shift.workshiftTimeStart],
    // While the shift is being started, the store's planned end stands until the employee chooses one.
    ["workshiftTimeEnd", shift.workshiftTimeEnd ?? (shift.isEnabled || shift.hubId === null ? null : kPlannedShiftEnd)],
    ["lunchTime", shift.lunchTime],
  ];
  for (const [key, value] of optional) if (value !== null) json[key] = value;
  return json;
}

/** The next question of the dialogue, or undefined once the shift runs. */
function nextStep(state: EmulatorState, staff: SeedStaff, shift: SeedShift): Json | undefined {
  if (shift.isEnabled) return undefined;
  // A known hubId is not enough: a shift that kept its store from an earlier start is asked again,
  // with that store as the suggested value.
  if (shift.hubId === null || !shift.storeAnswered) {
    const values = Object.fromEntries(state.stores.map((s) => [String(s.id), s.name]));
    // The store of the shift, or the employee's usual one, comes as the question's own value.
    const value = String(shift.hubId ?? homeStore(state, staff).id);
    return { key: "tk", value, values, title: "Выберите магазин", btnText: "Далее" };
  }
  if (staff.role === "courier" && shift.transport === null) {
    const values = Object.fromEntries(state.transports.map((t) => [t.name, t.title]));
    return { key: "transport", value: null, values, title: "Выберите транспорт", btnText: "Далее" };
  }
  if (staff.role === "courier" && needsTransportNumber(state, shift) && shift.transportNumber === null) {
    return { key: "transport_number", value: null, title: "Номер транспорта", btnText: "Далее" };
  }
  // Tests the stored field, so the planned end that shiftJson shows in the meantime does not count
  // as an answer.
  if (shift.workshiftTimeEnd === null) {
    return { key: "workshift_end", value: null, values: state.shiftEnds, title: "Окончание смены", btnText: "Далее" };
  }
  if (shift.lunchTime === null) {
    return {
      key: "lunch",
      value: null,
      values: lunchesOf(state, staff, shift),
      title: "Время обеда",
      btnText: "Далее",
    };
  }
  // The bag number has no question of its own; a courier without one reaches this step and is
  // refused on enabling.
  return { key: "enable", value: false, title: "Начать смену", btnText: "Начать смену" };
}

/**
 * Only the emptiness test trims: " 12 " is accepted and returned with its spaces.
 */
const text = (key: string, value: unknown): string => {
  if (typeof value !== "string" || value.trim() === "") throw new JrpcFault(400, `Пустое значение для "${key}"`);
  return value;
};

// The backend keeps shift times in the stores' own zone, whatever the zone of the machine it runs on.
const storeClock = new Intl.DateTimeFormat("ru-RU", {
  timeZone: "Europe/Moscow",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

const nowHm = (): string => storeClock.format(new Date());

/** A courier's shift needs the transport and the bag; the screens leave that check to the backend. */
function refuseCourierWithoutKit(shift: SeedShift): void {
  // Both gaps are gathered first so that one message names them together, joined by "и".
  const missing = [shift.transport === null ? "транспорт" : null, shift.bagNumber === null ? "номер сумки" : null];
  const named = missing.filter((item) => item !== null);
  if (named.length > 0) throw new JrpcFault(400, `Чтобы начать смену курьера, укажите ${named.join(" и ")}`);
}

function answer(state: EmulatorState, staff: SeedStaff, shift: SeedShift, key: string, value: unknown): void {
  switch (key) {
    case "tk": {
      // Compared as strings, so 102 and "102" find the same store; the shift then takes the id
      // from the store record.
      const store = state.stores.find((s) => String(s.id) === String(value));
      if (!store) throw new JrpcFault(400, "Магазин не найден");
      shift.hubId = store.id;
      shift.storeAnswered = true;
      return;
    }
    case "transport": {
      const name = text(key, value);
      if (!state.transports.some((t) => t.name === name)) throw new JrpcFault(400, "Транспорт не найден");
      shift.transport = name;
      return;
    }
    case "transport_number":
      shift.transportNumber = text(key, value);
      return;
    case "bag_number":
      shift.bagNumber = text(key, value);
      return;
    case "workshift_end":
    // Writes the same field as "workshift_end", so whichever of the two comes last stands.
    case "enable_hub":
      shift.workshiftTimeEnd = text(key, value);
      return;
    case "lunch":
      // The value may be a key of the lunch list or the range itself: what the list lacks is taken
      // as the text, then loses its whitespace.
      shift.lunchTime = lunchRange(lunchesOf(state, staff, shift)[text(key, value)] ?? text(key, value));
      return;
    case "enable_assembly":
      // The value only has to be non-empty; nothing is stored.
      text(key, value);
      return;
    case "enable": {
      // Accepts the boolean or its text; any other value, 1 included, switches the shift off.
      const enabled = value === true || value === "true";
      if (enabled && shift.hubId === null) throw new JrpcFault(400, "Сначала выберите магазин");
      if (enabled && staff.role === "courier") refuseCourierWithoutKit(shift);
      shift.isEnabled = enabled;
      // A start time already set is kept, so switching the shift off and on again does not move
      // it.
      if (enabled) shift.workshiftTimeStart ??= nowHm();
      return;
    }
    default:
      throw new JrpcFault(400, `Неизвестный шаг смены "${key}"`);
  }
}

export const methods: Record<string, JrpcHandler> = {
  staffWorkshiftStart_v2: (params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    const shift = shiftOf(state, staff);
    const { key, value } = (params ?? {}) as Json;
    // The answer is stored before nextStep looks at the shift; a refused one throws, and no step
    // is returned.
    if (typeof key === "string") answer(state, staff, shift, key, value);
    // A call without a key opens the dialogue anew, and a backend asks for the store at every new start.
    else if (!shift.isEnabled) shift.storeAnswered = false;
    const step = nextStep(state, staff, shift);
    const reply: Json = { workshift: shiftJson(state, staff, shift) };
    if (step) reply.step = step;
    return reply;
  },
  staffWorkshiftUpdate_v2: (params, { state, headers }) => {
    const staff = signedInStaff(state, headers);
    const shift = shiftOf(state, staff);
    const { transport_number, bag_number } = (params ?? {}) as Json;
    // A field that is absent or not a string leaves the stored number as it was.
    if (typeof transport_number === "string") shift.transportNumber = transport_number;
    if (typeof bag_number === "string") shift.bagNumber = bag_number;
    return { workshift: shiftJson(state, staff, shift) };
  },
};
