import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  OrderBatchAssemblyScreenBloc,
  type OrderBatchAssemblyScreenBlocArgs,
} from "../../redesign_screens/order_batch_assembly/order_batch_assembly_screen_bloc.ts";
import { kOsuMarkScanFailedText } from "../order/order_screen_bloc.ts";

export const kNoSourceSkuText = "у заменяемого товара не указан sku";

export interface SelectBatchReplacementScreenBlocArgs
  extends Omit<OrderBatchAssemblyScreenBlocArgs, "item" | "sourceItem" | "orderUseCase" | "initialBatches"> {
  sourceItem: OrderItemEntity;
  /** The replacement, a product with a control type. */
  product: ProductEntity;
  orderUseCase: OrderBatchAssemblyScreenBlocArgs["orderUseCase"] & Pick<OrderUseCase, "sapMarking">;
  /** The marking-code scan on the given order: marks only, no manual entry. */
  markScanFlow: (order: OrderEntity) => Promise<ScanResult | null>;
}

/** A controlled product chosen as a replacement: its production batches, sent as the replacement of the line. */
export class SelectBatchReplacementScreenBloc extends OrderBatchAssemblyScreenBloc {
  private readonly replacement: SelectBatchReplacementScreenBlocArgs;

  constructor(args: SelectBatchReplacementScreenBlocArgs) {
    super({
      ...args,
      item: { sku: args.product.sku, batches: null },
      sourceItem: args.sourceItem,
      initialBatches: [],
    });
    this.replacement = args;
  }

  /** The batches as the line's replacement, then the extra mark of a product that requires one. */
  async finisReplacement(): Promise<void> {
    const { sourceItem, product, markScanFlow, orderUseCase } = this.replacement;
    if (sourceItem.sku === null) throw new JRPCError(-1, kNoSourceSkuText);
    const updated = await this.finishReplacementUpdate();
    if (!product.isOsuMarkRequired) return;
    const mark = await markScanFlow(updated);
    if (mark === null) return;
    if (mark.data === null) throw new JRPCError(-1, kOsuMarkScanFailedText);
    await orderUseCase.sapMarking({ sku: product.sku, orderId: updated.hubOrderId, marking: mark.data });
  }
}
