import type { DateTime } from "platform/datetime";
import type { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Metrics } from "../../../data/services/metrics/metrics.ts";
import { SuccessBarcodeMetric } from "../../../data/services/metrics/success_barcode_metric.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { OrderBatchAssemblyScreenBlocState } from "./order_batch_assembly_screen_bloc_state.ts";
import { OrderItemBatchUiMapper } from "./order_item_batch_ui_mapper.ts";
import { OrderItemBatchUiModel } from "./order_item_batch_ui_model.ts";

export const kScanFailedText = "Не удалось отсканировать товар.";
export const kWrongProductText = "Отсканирован неверный товар.";
const kScreenName = "order_batch_assembly_screen";

/** The code a modal scan flow ended with; null when it was left without a scan. */
export type BatchScanFlow = (order: OrderEntity) => Promise<{ data: string } | null>;

export interface OrderBatchAssemblyScreenBlocArgs {
  order: OrderEntity;
  item: Pick<OrderItemEntity, "sku" | "batches">;
  /** The item this one replaces, when its batches go out as a replacement's. */
  sourceItem?: OrderItemEntity | null;
  orderUseCase: Pick<OrderUseCase, "getManufactures" | "updateOrderItemBatches" | "sapBatchReplacement">;
  productUseCase: Pick<ProductUseCase, "getProducts">;
  /** The modal scan flow over the scanner client. */
  scanFlow: BatchScanFlow;
  reportMetric?: (metric: SuccessBarcodeMetric) => void;
  /** The batches to start from instead of the item's own (or one new batch). */
  initialBatches?: readonly OrderItemBatchUiModel[];
}

/** The production batches of one item: edited in memory, checked, and sent all at once. */
export class OrderBatchAssemblyScreenBloc extends ReactiveCubit<OrderBatchAssemblyScreenBlocState> {
  private readonly reportMetric: (metric: SuccessBarcodeMetric) => void;

  constructor(private readonly args: OrderBatchAssemblyScreenBlocArgs) {
    const recorded = args.item.batches ?? [];
    super(
      new OrderBatchAssemblyScreenBlocState({
        batches: args.initialBatches
          ? [...args.initialBatches]
          : recorded.length > 0
            ? recorded.map((batch) => OrderItemBatchUiMapper.fromEntity(batch))
            : [new OrderItemBatchUiModel()],
      }),
    );
    this.reportMetric = args.reportMetric ?? ((metric) => Metrics.error(metric));
  }

  private get orderId(): string {
    return this.args.order.hubOrderId;
  }

  private get sku(): string {
    return this.args.item.sku ?? "";
  }

  private update(fields: Partial<OrderBatchAssemblyScreenBlocState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  /** Runs a call with the loading flag, which is cleared also when the call fails. */
  private async loading<T>(work: () => Promise<T>): Promise<T> {
    this.update({ isLoading: true });
    try {
      return await work();
    } finally {
      this.update({ isLoading: false });
    }
  }

  async loadManufactures(): Promise<void> {
    const manufactures = await this.loading(() =>
      this.args.orderUseCase.getManufactures({ orderId: this.orderId, sku: this.sku }),
    );
    this.update({ manufactures });
  }

  async addBatch(): Promise<void> {
    this.update({ batches: [...this.state.batches, new OrderItemBatchUiModel()], hasChanges: true });
  }

  async deleteBatch(index: number): Promise<void> {
    const batches = [...this.state.batches];
    batches.splice(index, 1);
    this.update({ batches, hasChanges: true });
  }

  async updateBatch(
    assembledCount: number | null,
    index: number,
    changes: { manufacturerCode?: string | null; dateOfManufacture?: Optional<DateTime> | null } = {},
  ): Promise<void> {
    const batches = [...this.state.batches];
    batches[index] = batches[index].copyWith({ assembledCount, ...changes });
    this.update({ batches, hasChanges: true });
  }

  /** Adds the portion weight of a scanned product of this item to the batch; false when the scan was left. */
  async updateBatchByScan(index: number): Promise<boolean> {
    return this.loading(async () => {
      const scan = await this.args.scanFlow(this.args.order);
      if (scan === null) return false;
      this.reportMetric(
        new SuccessBarcodeMetric({ barcode: scan.data, sku: this.sku, orderId: this.orderId, screenName: kScreenName }),
      );
      const [product] = await this.args.productUseCase.getProducts(this.orderId, scan.data);
      if (product === undefined) throw new JRPCError(-1, kScanFailedText);
      if (product.sku !== this.sku) throw new JRPCError(-1, kWrongProductText);
      const count = this.state.batches[index].assembledCount + (product.portionWeight ?? 0);
      await this.updateBatch(count, index);
      return true;
    });
  }

  /** Sends every batch of the item ("sapBatch"); an invalid batch refuses the whole list before any call. */
  async finishBatchAssemble(): Promise<void> {
    await this.loading(async () => {
      const batches = this.state.batches.map((batch) => OrderItemBatchUiMapper.fromUiModel(batch));
      await this.args.orderUseCase.updateOrderItemBatches({ batches, orderId: this.orderId, sku: this.sku });
    });
  }

  /** Sends the batches of the replacement with the sku of the item it replaces ("sapBatchReplacement"). */
  async finishReplacementUpdate(): Promise<OrderEntity> {
    const source = this.args.sourceItem;
    if (source === null || source === undefined) throw new Error("A replacement's batches need the replaced item");
    return this.loading(async () => {
      const batches = this.state.batches.map((batch) => OrderItemBatchUiMapper.fromUiModel(batch));
      return this.args.orderUseCase.sapBatchReplacement({
        batches,
        orderId: this.orderId,
        sku: this.sku,
        sourceSku: source.sku ?? "",
      });
    });
  }
}
