// The older order screen's holder over a recording order use case and a scripted scan flow.
import { BehaviorSubject, Subject } from "rxjs";
import { vi } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { OrderScreenBloc, type OrderScreenBlocState, type OrderScreenReaction } from "./order_screen_bloc.ts";

export const kOrderNumber = "42001-00001";

/** An order of the screen's number. */
export function screenOrder(
  items: readonly OrderItemEntity[],
  fields: Parameters<typeof fakeOrder>[1] & { alias?: OrderStatusEntity } = {},
): OrderEntity {
  return fakeOrder(items, { hubOrderId: kOrderNumber, ...fields });
}

export function settingsOf(fields: { isMarkingFiscalizationEnabled?: boolean; isPackagingStatusEnabled?: boolean }) {
  return new AppSettingsEntity({
    isWorkshiftSwitchEnabled: false,
    isMarkingFiscalizationEnabled: fields.isMarkingFiscalizationEnabled ?? false,
    deliveryConfirmDistance: 0,
    isRedesignEnabled: false,
    isPackagingStatusEnabled: fields.isPackagingStatusEnabled ?? false,
    isPlacingStatusEnabled: false,
    isTestBForPacking: false,
    isBarcodeScanRequired: false,
  });
}

/**
 * Each call of the order use case is recorded and answered with `answer` (the current order unless a test says
 * otherwise); a fetch publishes its answer before it returns it, as the real use case does. The scan flow answers
 * from `scans` in order, none when they ran out.
 */
export function orderScreenWorld(order: OrderEntity, options: { shift?: WorkShiftEntity | null } = {}) {
  let current = order;
  const updates = new Subject<OrderEntity>();
  const pushes = new Subject<string>();
  const awaiting = new BehaviorSubject<ReadonlySet<string>>(new Set());
  const reply = async () => new OrderUpdateDataEntity({ order: current });
  const orderUseCase = {
    orderUpdates: updates,
    orderUpdateIDs: pushes,
    ordersAwaitingStatusUpdate: awaiting,
    orderGet: vi.fn(async () => {
      updates.next(current);
      return current;
    }),
    updateOrderItem: vi.fn(reply),
    orderUpdate: vi.fn(reply),
    handleScan: vi.fn(async (): Promise<OrderEntity | null> => current),
    itemIncreaseByMarking: vi.fn(async () => ({ order: current })),
    orderReplacementSet: vi.fn(async () => current),
    sapValidate: vi.fn(async () => current),
    sapMarking: vi.fn(async () => current),
    orderPaymentCheck: vi.fn(),
    paymentReassign: vi.fn(async () => {}),
    orderCancelReasons: vi.fn(async () => []),
  };
  const configUseCase = { getRemoteSettings: vi.fn(async (_options?: { forceUpdate?: boolean }) => settingsOf({})) };
  const scans: (ScanResult | null)[] = [];
  const runScanFlow = vi.fn(async (..._args: unknown[]) => scans.shift() ?? null);
  const scanner = {} as BarcodeScanner;
  const workShift = new BehaviorSubject<WorkShiftEntity | null>(
    options.shift === undefined ? fakeWorkShift() : options.shift,
  );
  const bloc = new OrderScreenBloc({
    orderUseCase: orderUseCase as unknown as OrderUseCase,
    workShift,
    configUseCase,
    scanner,
    runScanFlow,
  });
  const states: OrderScreenBlocState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const reactions: OrderScreenReaction[] = [];
  bloc.reactions.subscribe((reaction) => reactions.push(reaction));
  bloc.init();
  return {
    bloc,
    orderUseCase,
    configUseCase,
    runScanFlow,
    scans,
    states,
    reactions,
    /** The repeat questions asked so far. */
    repeats: () => reactions.flatMap((r) => (r.kind === "repeatMarkingCheck" ? [r.repeat] : [])),
    updates,
    pushes,
    awaiting,
    workShift,
    /** What the backend answers from now on. */
    answer(next: OrderEntity) {
      current = next;
    },
    /** Opens the screen's order as `attachOrder` does. */
    async attach(): Promise<void> {
      await bloc.attachOrder(kOrderNumber);
      states.length = 0;
      reactions.length = 0;
    },
  };
}
