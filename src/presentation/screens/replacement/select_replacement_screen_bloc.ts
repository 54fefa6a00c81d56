import type { Observable } from "rxjs";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ScanFlow } from "../order/order_screen_bloc.ts";
import { kOsuMarkScanFailedText } from "../order/order_screen_bloc.ts";

export class SelectReplacementScreenBlocState {
  readonly order: OrderEntity;
  /** The line being replaced; its sku is present. */
  readonly sourceItem: OrderItemEntity;
  /** The chosen replacement. */
  readonly product: ProductEntity;
  /** Pieces, or grams for a weight product. */
  readonly selectedProductCount: number;
  readonly workShift: WorkShiftEntity | null;

  constructor(args: {
    order: OrderEntity;
    sourceItem: OrderItemEntity;
    product: ProductEntity;
    selectedProductCount?: number;
    workShift?: WorkShiftEntity | null;
  }) {
    this.order = args.order;
    this.sourceItem = args.sourceItem;
    this.product = args.product;
    this.selectedProductCount = args.selectedProductCount ?? 0;
    this.workShift = args.workShift ?? null;
    Object.freeze(this);
  }

  copyWith(args: {
    selectedProductCount?: number;
    workShift?: WorkShiftEntity | null;
  }): SelectReplacementScreenBlocState {
    return new SelectReplacementScreenBlocState({
      ...this,
      selectedProductCount: args.selectedProductCount ?? this.selectedProductCount,
      workShift: args.workShift ?? this.workShift,
    });
  }
}

export interface SelectReplacementScreenBlocDeps {
  order: OrderEntity;
  sourceItem: OrderItemEntity;
  product: ProductEntity;
  /** The regular order use case, in training mode too. */
  orderUseCase: Pick<OrderUseCase, "orderReplacementSet" | "handleScan" | "sapMarking">;
  workShift: Observable<WorkShiftEntity | null>;
  /** Absent when the application holds no scanner: then no mark can be scanned. */
  scanner: BarcodeScanner | null;
  runScanFlow: ScanFlow;
}

/** The older replacement step: the whole count in one request, or the product scanned. */
export class SelectReplacementScreenBloc extends ReactiveCubit<SelectReplacementScreenBlocState> {
  private readonly deps: SelectReplacementScreenBlocDeps;

  constructor(deps: SelectReplacementScreenBlocDeps) {
    super(
      new SelectReplacementScreenBlocState({ order: deps.order, sourceItem: deps.sourceItem, product: deps.product }),
    );
    this.deps = deps;
  }

  override init(): void {
    super.init();
    this.subscriptions.push(
      this.deps.workShift.subscribe((shift) => {
        if (shift !== null && shift !== undefined) this.onWorkShiftChanged(shift);
      }),
    );
  }

  onWorkShiftChanged(workShift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift }));
  }

  updateSelectedItemCount(selectedProductCount: number): void {
    this.emit(this.state.copyWith({ selectedProductCount }));
  }

  /** The entered count, with no barcode or mark. */
  confirmSelectedItem(): Promise<OrderEntity> {
    const { order, product, sourceItem, selectedProductCount } = this.state;
    return this.deps.orderUseCase.orderReplacementSet({
      orderId: order.hubOrderId,
      replacementItemSku: product.sku,
      srcItemSku: sourceItem.sku ?? "",
      replacementItemCount: selectedProductCount,
    });
  }

  /** A scanned barcode replaces by that barcode; a product chosen by hand by its sku with count 1. */
  handleScan(
    isReplacement: boolean,
    sku: string,
    sourceItem: OrderItemEntity,
    scan: ScanResult,
  ): Promise<OrderEntity | null> {
    return this.deps.orderUseCase.handleScan({
      isReplacement,
      orderId: this.state.order.hubOrderId,
      sku,
      replacementSourceOrderItem: sourceItem,
      scan,
    });
  }

  /** The extra mark of a product that requires one; none when it needs none or the scan was left. */
  async checkSapMarking(): Promise<OrderEntity | null> {
    const { product, order } = this.state;
    const scanner = this.deps.scanner;
    if (!product.isOsuMarkRequired || scanner === null) return null;
    const result = await this.deps.runScanFlow(false, true, order, scanner);
    if (result === null) return null;
    if (result.data === null) throw new JRPCError(-1, kOsuMarkScanFailedText);
    return this.deps.orderUseCase.sapMarking({ sku: product.sku, orderId: order.hubOrderId, marking: result.data });
  }
}
