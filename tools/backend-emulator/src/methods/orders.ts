import type { EmulatorState, SeedOrder, SeedProduct } from "../state.ts";
import { type JrpcContext, JrpcFault, type JrpcHandler } from "../types.ts";

type Json = Record<string, unknown>;

export const STATUS_TEXTS: Record<string, string> = {
  ACCEPTED: "Принят",
  ASSEMBLE_INCOMPLETE: "Собирается",
  SAP_VALIDATING: "Проверка партий",
  SAP_VALIDATING_ERROR: "Ошибка проверки партий",
  SAP_VALIDATING_SUCCESS: "Партии проверены",
  MARKING_RESCAN: "Пересканирование марок",
  PACKAGING: "Упаковка",
  ASSEMBLE_COMPLETE: "Собран",
  WAITING_CLIENT: "Ожидает",
  DELIVERING: "Доставляется",
  DELIVERED: "Доставлен",
  RETURNING: "Возвращается",
  RETURNED: "Возвращён",
  RETURN_GOODS: "Приём возврата",
  FINISHED: "Завершён",
  CANCELED: "Отменён",
};

/** What the ready lists hold: assembled, and already handed on (the application hides the latter). */
const READY = new Set(["ASSEMBLE_COMPLETE", "PACKAGING", "WAITING_CLIENT", "DELIVERING"]);
const CLOSED = new Set(["DELIVERED", "FINISHED", "CANCELED", "RETURNED", "RETURN_GOODS"]);
const FINISHED = new Set(["DELIVERED", "FINISHED", "CANCELED"]);

/** An order whose work is over: what the order history lists. */
export const isFinished = (alias: string) => FINISHED.has(alias);

/** The seeded order of that number, or the backend's "not found" fault. */
export function findOrder(state: EmulatorState, orderId: unknown): SeedOrder {
  const order = state.orders.find((o) => o.json.hubOrderId === orderId);
  if (!order) throw new JrpcFault(404, "Заказ не найден");
  return order;
}

export const aliasOf = (order: SeedOrder) => (order.json.statusInfo as Json).alias as string;

/** Every marked line and replacement of an order, with the marks recorded at picking. */
function markedLines(order: SeedOrder): Json[] {
  return linesOf(order)
    .flatMap((line) => (line.replacement ? [line, line.replacement as Json] : [line]))
    .filter((line) => Array.isArray(line.markings) && (line.markings as unknown[]).length > 0);
}

export function setOrderStatus(order: SeedOrder, alias: string): void {
  const before = aliasOf(order);
  order.json.statusInfo = { text: STATUS_TEXTS[alias] ?? alias, alias };
  if (alias === "MARKING_RESCAN" && before !== "MARKING_RESCAN") {
    // Every picked mark is scanned again: the lines stay flagged through the rescan, their counters start at 0.
    for (const line of markedLines(order)) {
      line.isNeedRescan = true;
      line.countRescan ??= 0;
      line.rescannedMarkings ??= [];
    }
  }
  if (alias === "PACKAGING" || alias === "ASSEMBLE_COMPLETE") {
    for (const line of markedLines(order)) line.isNeedRescan = false;
  }
}

export function taskOf(order: SeedOrder): Json {
  const json = order.json;
  return {
    orderId: json.hubOrderId,
    title: json.title,
    statusInfo: json.statusInfo,
    paymentInfo: json.paymentInfo,
    deliveryInfo: json.deliveryInfo,
    customerInfo: json.customerInfo,
    timeInfoDisplay: json.timeInfoDisplay,
    pickerStaffInfo: json.pickerStaffInfo,
    showInOldDesign: order.showInOldDesign === true,
    retailBrands: [],
    partnerIds: [],
    ...order.task,
  };
}

export function callerLogin(state: EmulatorState, token: unknown): string | undefined {
  return state.staff.find((s) => s.token === token)?.login;
}

/** The picker's own lists are "incomplete" and "ready"; the "…ForAll" ones are the whole store's. */
const OWN_CATEGORIES = new Set(["incomplete", "ready"]);

export function inCategory(order: SeedOrder, category: unknown): boolean {
  const alias = aliasOf(order);
  if (category === "ready" || category === "readyForAll") return READY.has(alias);
  if (category === "incomplete" || category === "incompleteForAll") return !READY.has(alias) && !CLOSED.has(alias);
  if (category === "last") return isFinished(alias);
  if (category === undefined || category === "all") return true;
  return !READY.has(alias);
}

/** The order's goods are being taken back from a courier. */
export const isReturn = (order: SeedOrder) => ["RETURNED", "RETURN_GOODS"].includes(aliasOf(order));

export function linesOf(order: SeedOrder): Json[] {
  order.json.itemsList ??= [];
  return order.json.itemsList as Json[];
}

const recordsOf = (line: Json) => ((line.stockData as Json | undefined)?.records ?? []) as Json[];

/** A count of one warehouse; the line's picked count is then the sum over its warehouses. */
function setStockCount(line: Json, stockId: unknown, count: number): void {
  const records = recordsOf(line);
  const record = records.find((r) => r.id === stockId);
  // A line without stock records is counted as a whole.
  if (!record) {
    line.countActual = count;
    return;
  }
  record.countPick = count;
  line.countActual = records.reduce((sum, r) => sum + picked(r), 0);
}

const picked = (json: Json) => (typeof json.countPick === "number" ? json.countPick : 0);

/** One more (or one fewer) unit, taken from that warehouse when the line has stock there. */
export function changeStockCount(line: Json, stockId: unknown, delta: number): void {
  const record = recordsOf(line).find((r) => r.id === stockId);
  const current = record ? picked(record) : typeof line.countActual === "number" ? line.countActual : 0;
  setStockCount(line, stockId, Math.max(0, current + delta));
}

/** A line of a catalogue product, picked as many times as ordered. */
export function productLine(product: SeedProduct, position: number, count: number): Json {
  return {
    name: product.name,
    position,
    price: product.price,
    totalPrice: product.price,
    unit: product.unit,
    replacementType: 0,
    image: product.image,
    sku: product.sku,
    barcode: product.barcode,
    barcodes: [product.barcode],
    count,
    countActual: count,
  };
}

function newLine(state: EmulatorState, order: SeedOrder, barcode: unknown): void {
  const product = state.products.find((p) => p.barcode === barcode);
  if (!product) throw new JrpcFault(618, "Товар с таким штрихкодом не найден");
  const lines = linesOf(order);
  lines.push(productLine(product, lines.length + 1, 1));
}

/** A courier's position at each status change, oldest first. */
export interface StatusPoint {
  orderId: string;
  status: string;
  point: unknown;
}

export function statusPoints(state: EmulatorState): StatusPoint[] {
  if (!Array.isArray(state.data.statusPoints)) state.data.statusPoints = [];
  return state.data.statusPoints as StatusPoint[];
}

const num = (value: unknown) => (typeof value === "number" ? value : 0);

export function applyItemChange(state: EmulatorState, order: SeedOrder, change: Json): void {
  if (change.is_new === true) {
    newLine(state, order, change.barcode);
    return;
  }
  const lines = linesOf(order);
  // A sample is named by its sample id, other lines by sku; a line the order does not have is left alone.
  const line =
    typeof change.sampleId === "string"
      ? lines.find((l) => String(l.sampleId) === change.sampleId)
      : lines.find((l) => l.sku === change.sku);
  if (!line) return;
  if (typeof change.stock_count === "number") setStockCount(line, change.stock_id, change.stock_count);
  else if (typeof change.count === "number" && aliasOf(order) === "WAITING_CLIENT") {
    // At the customer's door the count is what the customer takes; the rest goes back.
    line.countCourier = change.count;
    line.countActual = change.count;
    line.countWaitReturn = Math.max(0, num(line.countPick) - change.count);
  } else if (typeof change.count === "number" && isReturn(order)) {
    // On returned goods the count is what was taken back.
    line.countReturned = change.count;
  } else if (typeof change.count === "number") {
    line.countActual = change.count;
    line.countPick = change.count;
  } else if (typeof change.barcode === "string") {
    // A scan counts one more unit (a weighed unit by its portion), or one fewer when its mark is taken off.
    const unit = line.unit === "GW" ? (typeof line.portionWeight === "number" ? line.portionWeight : 1000) : 1;
    const next = Math.max(0, num(line.countActual) + (change.removeMarking === true ? -unit : unit));
    line.countActual = next;
    line.countPick = next;
  }
  if (typeof change.missingReasonId === "string") {
    const reasons = (line.missingReasons ?? state.settings.missingReasons ?? {}) as Record<string, string>;
    line.missingReasonId = Number(change.missingReasonId);
    line.missingReasonText = reasons[change.missingReasonId] ?? null;
    line.missingReasonComment = change.missingReasonComment ?? null;
  }
  if (typeof change.missingReasonIdRescan === "string") setRescanReason(line, change);
}

/** Taken out of the rescan: the line stays listed, and no longer holds the order back. */
export function setRescanReason(line: Json, change: Json): void {
  const reasons = (line.missingReasonsRescan ?? {}) as Record<string, string>;
  const id = String(change.missingReasonIdRescan);
  line.missingReasonIdRescan = Number(id);
  line.missingReasonCommentRescan = change.missingReasonCommentRescan ?? null;
  line.missingReasonTextRescan = id === "0" ? (line.missingReasonCommentRescan ?? null) : (reasons[id] ?? null);
}

const courierCalls = (state: EmulatorState, headers: JrpcContext["headers"]) =>
  state.staff.find((s) => s.token === headers.sessiontoken)?.role === "courier";

/** The counts of the kinds sent go to the caller's side: the courier's count for a courier, else the picker's. */
function applyPackageCounts(order: SeedOrder, counts: readonly Json[], courier: boolean): void {
  const field = courier ? "countPackCourier" : "countPackPick";
  for (const count of counts) {
    const kind = ((order.json.packages ?? []) as Json[]).find((p) => p.type === count.type);
    if (kind) kind[field] = count.count;
  }
}

export const methods: Record<string, JrpcHandler> = {
  orderTaskList: (params, { state, headers }) => {
    const { category, shopId, filter } = params as Json;
    const login = callerLogin(state, headers.sessiontoken);
    const own = filter === "my" || OWN_CATEGORIES.has(String(category));
    const tasks = state.orders
      .filter((o) => String(o.hubId) === shopId)
      .filter((o) => !own || (login !== undefined && o.picker === login))
      .filter((o) => inCategory(o, category))
      .map(taskOf);
    return { tasks };
  },
  /** By number or part of it in the store of that name; an external query keeps its "-", another ignores them. */
  orderFind: (params, { state }) => {
    const { query, external, hub } = params as Json;
    const text = String(query);
    const store = state.stores.find((s) => s.name === hub);
    const number = (o: SeedOrder) => String(o.json.hubOrderId ?? "");
    const matches = (o: SeedOrder) =>
      external === true ? number(o).includes(text) : number(o).replaceAll("-", "").includes(text.replaceAll("-", ""));
    const tasks = state.orders
      .filter((o) => store !== undefined && o.hubId === store.id)
      .filter(matches)
      .map(taskOf);
    return { tasks };
  },
  orderGet: (params, { state }) => ({ order: findOrder(state, (params as Json).orderId).json }),
  orderUpdate: (params, { state, headers }) => {
    const request = (params as Json).order as Json;
    const order = findOrder(state, request.id);
    if (typeof request.status === "string") {
      if (request.point !== undefined) {
        statusPoints(state).push({ orderId: String(request.id), status: request.status, point: request.point });
      }
      setOrderStatus(order, request.status);
    }
    for (const change of (request.items ?? []) as Json[]) applyItemChange(state, order, change);
    if (typeof request.partnerId === "number" && typeof request.count === "boolean") {
      // A seller's items accepted (as ordered) or taken out (0) at once.
      for (const line of linesOf(order).filter((l) => l.itemSeller === request.partnerId)) {
        line.countActual = request.count ? num(line.count) : 0;
        line.countPick = line.countActual;
      }
    }
    if (Array.isArray(request.packages))
      applyPackageCounts(order, request.packages as Json[], courierCalls(state, headers));
    return { order: order.json };
  },
  orderReturnall: (params, { state }) => {
    const order = findOrder(state, (params as Json).orderId);
    // The customer takes nothing: every picked line, and every picked replacement, goes back.
    for (const line of linesOf(order)) {
      for (const each of [line, line.replacement as Json | undefined]) {
        if (each === undefined || each === null || num(each.countPick) < 1) continue;
        each.countCourier = 0;
        each.countWaitReturn = num(each.countPick);
      }
    }
    setOrderStatus(order, "RETURNING");
    return { order: order.json };
  },
};
