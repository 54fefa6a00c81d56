import { isWeightBarcode, weightOf } from "../../../../src/domain/use_cases/education/demo_scan_emulation.ts";
import type { EmulatorState, SeedOrder, SeedProduct } from "../state.ts";
import { kRequiredAddressScans } from "../store_stock_seed.ts";
import { JrpcFault, type JrpcHandler } from "../types.ts";
import { findTask, linesOf, type SeedMultipickingTask, taskJson } from "./multipicking.ts";
import { changeStockCount, findOrder, isReturn, productLine } from "./orders.ts";

type Json = Record<string, unknown>;

interface ScanParams {
  orderId?: string;
  stockId?: number;
  forceRegrading?: boolean;
  taskId?: number;
  barcode?: string | null;
  marking?: string;
}

interface Hit {
  order: SeedOrder;
  line: Json;
  /** The line is the replacement of another line: its count is what was picked, never an ordered amount. */
  replacement?: boolean;
}

const withoutLeadingZeros = (code: string) => code.replace(/^0+/, "");

/** The product code inside a marking code: "01", then the 14-digit GTIN. */
export function gtinOf(marking: string): string | null {
  const match = /^01(\d{14})/.exec(marking);
  return match ? match[1] : null;
}

function sameCode(a: unknown, b: string): boolean {
  return typeof a === "string" && withoutLeadingZeros(a) === withoutLeadingZeros(b);
}

/** A scale's code of a weighed product: its product part names the line, and it carries the grams. */
const isScaleCode = (code: string) => code.length >= 13 && isWeightBarcode(code);
const kProductPart = 7;

export function lineHasCode(line: Json, code: string): boolean {
  const codes = [line.barcode, ...((line.barcodes ?? []) as unknown[])];
  if (line.unit === "GW" && isScaleCode(code)) {
    return codes.some((c) => typeof c === "string" && c.slice(0, kProductPart) === code.slice(0, kProductPart));
  }
  return codes.some((c) => sameCode(c, code));
}

/** What one scan adds: the grams of a scale's code on a weighed line, else one. */
const scannedAmount = (line: Json, code: string) => (line.unit === "GW" && isScaleCode(code) ? weightOf(code) : 1);

const countOf = (line: Json) => (typeof line.countActual === "number" ? line.countActual : 0);
const markingsOf = (line: Json) => {
  line.markings ??= [];
  return line.markings as string[];
};

/** The orders a scan may touch: the named order, or the task's orders (only the named one when given). */
function scope(state: EmulatorState, params: ScanParams): { orders: SeedOrder[]; task: SeedMultipickingTask | null } {
  if (params.taskId !== undefined) {
    const task = findTask(state, params.taskId);
    const ids = params.orderId === undefined ? task.orderIds : task.orderIds.filter((id) => id === params.orderId);
    if (ids.length === 0) throw new JrpcFault(404, "Заказ не входит в задание");
    return { orders: ids.map((id) => findOrder(state, id)), task };
  }
  if (params.orderId === undefined) throw new JrpcFault(400, "Нужен номер заказа или задания");
  return { orders: [findOrder(state, params.orderId)], task: null };
}

/** The lines a code fits, the order's own lines before their replacements. */
function hitsOf(orders: SeedOrder[], code: string): Hit[] {
  return orders.flatMap((order) => {
    const lines = linesOf(order);
    const replacements = lines.flatMap((line) => (line.replacement ? [line.replacement as Json] : []));
    return [
      ...lines.filter((line) => lineHasCode(line, code)).map((line) => ({ order, line })),
      ...replacements.filter((line) => lineHasCode(line, code)).map((line) => ({ order, line, replacement: true })),
    ];
  });
}

const wouldOvercount = (line: Json) =>
  line.unit !== "GW" && typeof line.count === "number" && countOf(line) >= line.count;

/** A product counted by its mark only, which the application asks for after the barcode. */
const needsMark = (line: Json) => line.isMarking === true && line.isMarkingOptional !== true;

/** Pieces of a marked replacement counted without a mark on purpose: a typed count, a mark declared absent. */
const unmarkedPieces = new WeakMap<Json, number>();

/**
 * A marked replacement's piece counted by the scan that set it still waits for its mark: that mark counts no
 * further piece.
 */
const awaitsMark = (line: Json) => countOf(line) > markingsOf(line).length + (unmarkedPieces.get(line) ?? 0);

/** One more unit of a replacement, whose count follows what was picked. */
function countReplacement(line: Json, stockId: unknown): void {
  changeStockCount(line, stockId, 1);
  line.count = line.countActual;
}

/** One more unit past the ordered count is refused until the picker confirms it. */
function refusesRegrading(line: Json, forceRegrading: unknown): boolean {
  return forceRegrading !== true && wouldOvercount(line);
}

const inRescan = (order: SeedOrder) => (order.json.statusInfo as Json | undefined)?.alias === "MARKING_RESCAN";

/** A unit scanned again in the rescan: its mark is recorded beside the picked ones, also a foreign one. */
function rescan(line: Json, marking: string | undefined): void {
  if (marking !== undefined) {
    line.rescannedMarkings ??= [];
    const rescanned = line.rescannedMarkings as string[];
    if (rescanned.includes(marking)) throw new JrpcFault(634, "Этот код маркировки уже отсканирован");
    rescanned.push(marking);
  }
  // The line stays flagged: the application counts it done once its rescanned count reaches the picked one.
  line.countRescan = (typeof line.countRescan === "number" ? line.countRescan : 0) + 1;
}

function reply(
  state: EmulatorState,
  task: SeedMultipickingTask | null,
  hit: Hit | null,
  options: { errorOrderList?: string[]; extendedProcessing?: boolean; regrading?: boolean } = {},
): Json {
  const orderId = hit ? String(hit.order.json.hubOrderId) : undefined;
  const updated: Json = {
    sku: String(hit?.line.sku ?? ""),
    barcode: String(hit?.line.barcode ?? ""),
    name: String(hit?.line.name ?? ""),
    errorOrderList: options.errorOrderList ?? [],
    // The order whose mark the application is to ask for next; "" when none.
    extendedProcessingOrderId: options.extendedProcessing === true && orderId !== undefined ? orderId : "",
  };
  if (orderId !== undefined) updated.orderId = orderId;
  if (options.regrading === true) updated.isRegradingItemError = true;
  const taskPart =
    task !== null
      ? taskJson(state, task)
      : {
          orders: [hit?.order.json],
          items: hit ? linesOf(hit.order) : [],
          taskAssembleInfo: { status: "STARTED" },
        };
  const addressType = hit ? kRequiredAddressScans[String(hit.line.sku)] : undefined;
  if (addressType !== undefined) taskPart.requiredAddressScan = { sku: String(hit?.line.sku), type: addressType };
  return { data: { task: taskPart, updated } };
}

/**
 * Resolves the line a scan means. A code that fits lines of several orders of a task, with no order named,
 * comes back as the list of those orders so that the picker chooses the cart.
 */
function resolve(state: EmulatorState, params: ScanParams, code: string) {
  const { orders, task } = scope(state, params);
  const hits = hitsOf(orders, code);
  if (hits.length === 0) throw new JrpcFault(618, "Товар с таким штрихкодом не найден в заказе");
  const orderIds = [...new Set(hits.map((h) => String(h.order.json.hubOrderId)))];
  return { task, hit: hits[0], ambiguous: orderIds.length > 1 ? orderIds : null };
}

/** The code a marking scan is matched by: the barcode when sent, else the product code inside the marking. */
function markingScanCode(params: ScanParams): string {
  if (params.barcode) return params.barcode;
  const gtin = params.marking === undefined ? null : gtinOf(params.marking);
  if (gtin === null) throw new JrpcFault(633, "Код маркировки не относится к товарам заказа");
  return gtin;
}

function productFor(state: EmulatorState, sku: unknown, barcode: unknown): SeedProduct {
  const product = state.products.find(
    (p) => (typeof sku === "string" && p.sku === sku) || (typeof barcode === "string" && sameCode(p.barcode, barcode)),
  );
  if (!product) throw new JrpcFault(618, "Товар для замены не найден");
  return product;
}

/**
 * Sets, counts or (with count 0) removes the replacement of a line; without a count it gets one more. A marking code
 * sent with it is recorded on the replacement.
 */
function setReplacement(state: EmulatorState, order: SeedOrder, request: Json): void {
  const line = linesOf(order).find((l) => l.sku === request.src_item_sku);
  if (!line) throw new JrpcFault(618, "Заменяемый товар не найден в заказе");
  if (request.replacement_item_count === 0) {
    delete line.replacement;
    return;
  }
  const product = productFor(state, request.replacement_item_sku, request.replacement_item_barcode);
  const current = line.replacement as Json | undefined;
  const same = current?.sku === product.sku;
  const count =
    typeof request.replacement_item_count === "number"
      ? request.replacement_item_count
      : (same && current ? countOf(current) : 0) + 1;
  const replacement = productLine(product, line.position as number, count);
  const markings = same && current ? markingsOf(current) : [];
  if (typeof request.marking === "string") {
    if (markings.includes(request.marking)) throw new JrpcFault(634, "Этот код маркировки уже отсканирован");
    markings.push(request.marking);
  }
  if (product.isMarking === true) {
    replacement.isMarking = true;
    replacement.isMarkingOptional = product.isMarkingOptional === true;
  }
  replacement.markings = markings;
  const unmarked =
    request.skipMarking === true ? count - markings.length : same && current ? unmarkedPieces.get(current) : 0;
  if (unmarked) unmarkedPieces.set(replacement, unmarked);
  line.replacement = replacement;
}

export const methods: Record<string, JrpcHandler> = {
  itemUpdateByBarcode: (params, { state }) => {
    const scan = params as ScanParams & { barcode: string };
    const { task, hit, ambiguous } = resolve(state, scan, scan.barcode);
    if (ambiguous) return reply(state, task, hit, { errorOrderList: ambiguous });
    // A marked product is counted by its marking code, which the application asks for next.
    if (needsMark(hit.line)) return reply(state, task, hit, { extendedProcessing: true });
    // A piece line already complete is not counted past its order; the application asks first.
    if (hit.replacement === true) {
      countReplacement(hit.line, scan.stockId);
      return reply(state, task, hit);
    }
    if (refusesRegrading(hit.line, (params as Json).forceRegrading))
      return reply(state, task, hit, { regrading: true });
    changeStockCount(hit.line, scan.stockId, scannedAmount(hit.line, scan.barcode));
    return reply(state, task, hit);
  },
  itemIncreaseByMarking: (params, { state }) => {
    const scan = params as ScanParams;
    const { task, hit, ambiguous } = resolve(state, scan, markingScanCode(scan));
    if (ambiguous) return reply(state, task, hit, { errorOrderList: ambiguous });
    if (inRescan(hit.order)) {
      rescan(hit.line, scan.marking);
      return reply(state, task, hit);
    }
    // Within a task a mark past the ordered count waits for the picker's confirmation too.
    if (task !== null && refusesRegrading(hit.line, (params as Json).forceRegrading)) {
      return reply(state, task, hit, { regrading: true });
    }
    const marksCounted = hit.replacement === true && awaitsMark(hit.line);
    if (scan.marking !== undefined) {
      const taken = state.orders.some((o) =>
        linesOf(o).some((line) => markingsOf(line).includes(scan.marking as string)),
      );
      if (taken) throw new JrpcFault(634, "Этот код маркировки уже отсканирован");
      markingsOf(hit.line).push(scan.marking);
    }
    if (marksCounted) {
      if (scan.marking === undefined) unmarkedPieces.set(hit.line, (unmarkedPieces.get(hit.line) ?? 0) + 1);
    } else if (hit.replacement === true) countReplacement(hit.line, scan.stockId);
    else changeStockCount(hit.line, scan.stockId, 1);
    return reply(state, task, hit);
  },
  itemDecreaseByMarking: (params, { state }) => {
    const scan = params as ScanParams;
    const { task, hit } = resolve(state, scan, markingScanCode(scan));
    if (scan.marking !== undefined) {
      const markings = markingsOf(hit.line);
      const index = markings.indexOf(scan.marking);
      if (index < 0) throw new JrpcFault(635, "Код маркировки не найден в заказе");
      markings.splice(index, 1);
    }
    changeStockCount(hit.line, scan.stockId, -1);
    if (hit.replacement === true) hit.line.count = hit.line.countActual;
    return reply(state, task, hit);
  },
  orderReplacementSet: (params, { state }) => {
    const request = (params as Json).replacement as Json;
    const order = findOrder(state, request.order_id);
    setReplacement(state, order, request);
    return { order: order.json };
  },
  orderMultiReplacementSet: (params, { state }) => {
    const request = (params as Json).replacement as Json;
    const task = findTask(state, request.task_id);
    if (!task.orderIds.includes(String(request.order_id))) throw new JrpcFault(404, "Заказ не входит в задание");
    setReplacement(state, findOrder(state, request.order_id), request);
    if (task.status === "NOT_STARTED") task.status = "STARTED";
    return taskJson(state, task);
  },
  markingSetProblemReason: (params, { state }) => {
    const request = params as {
      orderId: string;
      sku?: string;
      reasonId: number;
      reasonComment: string | null;
      count: number;
    };
    const order = findOrder(state, request.orderId);
    const reasons = (state.settings.reasonsProblematicMarking ?? {}) as Record<string, string>;
    // Id 0 is the reason told in the comment: the application sends it for a reason whose id is not a number.
    const reason = reasons[String(request.reasonId)] ?? (request.reasonId === 0 ? request.reasonComment : undefined);
    if (reason === undefined) throw new JrpcFault(400, "Неизвестная причина проблемы с маркировкой");
    const lines = isReturn(order)
      ? linesOf(order).flatMap((l) => (l.replacement ? [l, l.replacement as Json] : [l]))
      : linesOf(order);
    const line = lines.find((l) => l.sku === request.sku);
    if (!line) throw new JrpcFault(618, "Товар не найден в заказе");
    line.missingReasonId = request.reasonId;
    line.missingReasonText = reason;
    if (request.reasonComment !== null) line.missingReasonComment = request.reasonComment;
    // A returned product with an unusable mark is counted as taken back.
    if (isReturn(order)) line.countReturned = request.count;
    else line.countActual = request.count;
    return { order: order.json };
  },
};
