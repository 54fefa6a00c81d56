import { hasErrorCode } from "../../../common/errors/index.ts";
import { Optional } from "../../../common/optional.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { kOfdAddItemCode } from "../../popups/order_checks/order_checks.tsx";
import { OrderScreenBlocBase } from "./order_screen_bloc_base.ts";
import { OrderScreenBlocLoadingStatus } from "./order_screen_bloc_state.ts";

export {
  type ItemChange,
  kMarkingSettingsChangedCode,
  type OrderScreenBlocDeps,
  type ReplacementChange,
  type ScanFlow,
} from "./order_screen_bloc_base.ts";
export {
  OrderScreenBlocLoadingStatus,
  OrderScreenBlocState,
  type OrderScreenReaction,
  type RepeatMarkingCheck,
} from "./order_screen_bloc_state.ts";

/** The pause between a product's scan and the scan of its marking code, so the two reads are not confused. */
export const kMarkingScanDelayMs = 500;

export const kOsuMarkScanFailedText = "Не удалось отсканировать маркировку ОСУ.";
export const kNoSkuText = "Внутреняя ошибшка. У товара нет sku";
export const kNoOrderIdText = "Внутреняя ошибка. Нет id заказа";

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isAbsentMark = (result: ScanResult) => result.dataType === "absentOptionalMarking";

/** The one line of this sku, or the one line whose replacement has it (then that replacement). */
function scannedLine(order: OrderEntity, isReplacement: boolean, sku: string): OrderItemEntity {
  const items = order.itemsList ?? [];
  const found = isReplacement
    ? items.filter((item) => item.replacement?.sku === sku).map((item) => item.replacement!)
    : items.filter((item) => item.sku === sku);
  if (found.length !== 1) throw new Error(`В заказе ${found.length === 0 ? "нет" : "несколько"} строк с SKU ${sku}`);
  return found[0];
}

/**
 * The logic holder of the older order screen. The screen creates it, calls `init` and then `attachOrder` once;
 * every action of its tabs is one of these operations, run inside the screen's error catcher.
 */
export class OrderScreenBloc extends OrderScreenBlocBase {
  /** The marking-code scan of a line: marks only, no manual entry. */
  private scanMarking(item: OrderItemEntity, order: OrderEntity = this.requireOrder()): Promise<ScanResult | null> {
    return this.deps.runScanFlow(false, true, order, this.deps.scanner, { isMarkingOptional: item.isMarkingOptional });
  }

  /** The scan of the product itself (the weighed unit's barcode), no manual entry. */
  private scanProduct(): Promise<ScanResult | null> {
    return this.deps.runScanFlow(false, false, this.requireOrder(), this.deps.scanner);
  }

  /** A product that is not in the order, chosen by hand or scanned. */
  addSku(scan: ScanResult): Promise<OrderEntity | null> {
    switch (scan.dataType) {
      case "sku":
        return this.updateOrderItem({ sku: scan.data, isNew: true });
      case "scannedData":
        return this.updateOrderItem({ barcode: scan.data, isNew: true });
      default:
        throw new RangeError("Invalid argument(s): a product cannot be added without a code");
    }
  }

  /**
   * A scan on an item card. For a marked product the marking scan follows the product's scan after a pause. A failed
   * scan request leaves the status at loading: the screen's error line sets it back when it shows the error.
   */
  async handleScan(
    isReplacement: boolean,
    sku: string,
    scan: ScanResult,
    { replacementSourceOrderItem = null }: { replacementSourceOrderItem?: OrderItemEntity | null } = {},
  ): Promise<OrderEntity | null> {
    this.setStatus(OrderScreenBlocLoadingStatus.loading);
    const order = this.requireOrder();
    const line = scannedLine(order, isReplacement, sku);
    const useCase = this.orderUseCase;

    // Goods taken back are counted by the piece.
    if (
      order.statusInfo.alias === OrderStatusEntity.returnGoods &&
      line.unit === ProductUnitEntity.pieces &&
      (line.countReturned ?? 0) > 0
    ) {
      const result = await useCase.updateOrderItem({
        orderId: this.orderId,
        sku,
        count: (line.countReturned ?? 0) + 1,
        barcode: scan.data,
      });
      this.emitLoaded(result.order);
      return result.order;
    }

    const replacement = replacementSourceOrderItem?.replacement ?? null;
    if (isReplacement && replacement?.isMarking === true) {
      await pause(kMarkingScanDelayMs);
      const mark = await this.scanMarking(replacement, order);
      if (mark === null) {
        this.setStatus(OrderScreenBlocLoadingStatus.loaded);
        return null;
      }
      if (mark.dataType === "scannedData") this.setStatus(OrderScreenBlocLoadingStatus.checkMarkingLoading);
      try {
        await useCase.handleScan({
          isReplacement: true,
          orderId: this.orderId,
          sku,
          replacementSourceOrderItem,
          scan,
          replacementMarking: mark,
        });
      } catch (error) {
        if (!hasErrorCode(error, kOfdAddItemCode)) {
          this.setStatus(OrderScreenBlocLoadingStatus.loaded);
          throw error;
        }
        this.offerRepeat((skipOFDChecking) =>
          this.updateOrderItem({ sku, barcode: scan.data, marking: mark.data, removeMarking: false, skipOFDChecking }),
        );
      }
      this.setStatus(OrderScreenBlocLoadingStatus.loaded);
      return null;
    }

    let answered = await useCase.handleScan({
      isReplacement,
      orderId: this.orderId,
      sku,
      replacementSourceOrderItem,
      scan,
    });
    if (answered === null) {
      this.setStatus(OrderScreenBlocLoadingStatus.loaded);
      return null;
    }
    const scanned = scannedLine(answered, isReplacement, sku);
    if (scanned.isMarking) {
      await pause(kMarkingScanDelayMs);
      answered = (await this.markingFollowUp(scanned, sku, scan, answered)) ?? answered;
    }
    this.emitLoaded(answered);
    return answered;
  }

  /** The marking code of a product just scanned; the order it answers, or none when nothing more was sent. */
  private async markingFollowUp(
    item: OrderItemEntity,
    sku: string,
    scan: ScanResult,
    answered: OrderEntity,
  ): Promise<OrderEntity | null> {
    const mark = await this.scanMarking(item, answered);
    if (mark === null) return null;
    const useCase = this.orderUseCase;
    if (isAbsentMark(mark)) {
      const change =
        item.unit === ProductUnitEntity.pieces
          ? { sku, count: (item.countActual ?? 0) + 1, skipMarking: true }
          : { sku, barcode: scan.data, skipMarking: true };
      return (await useCase.updateOrderItem({ orderId: this.orderId, ...change })).order;
    }
    this.emit(
      this.state.copyWith({ order: Optional.of(answered), status: OrderScreenBlocLoadingStatus.checkMarkingLoading }),
    );
    try {
      return (await useCase.itemIncreaseByMarking({ barcode: item.barcode, marking: mark.data, orderId: this.orderId }))
        .order;
    } catch (error) {
      if (!hasErrorCode(error, kOfdAddItemCode)) throw error;
      this.offerRepeat((skipOFDChecking) =>
        this.updateOrderItem({
          sku,
          barcode: item.barcode,
          marking: mark.data,
          removeMarking: false,
          count: 1,
          skipOFDChecking,
        }),
      );
      return null;
    }
  }

  private emitLoaded(order: OrderEntity): void {
    this.emit(this.state.copyWith({ order: Optional.of(order), status: OrderScreenBlocLoadingStatus.loaded }));
  }

  /** The extra mark of a product whose `isOsuMarkRequired` is set; none when the scan was cancelled. */
  async checkSapMarking(item: OrderItemEntity): Promise<OrderEntity | null> {
    await pause(kMarkingScanDelayMs);
    const result = await this.deps.runScanFlow(false, true, this.requireOrder(), this.deps.scanner, {
      isMarkingOptional: false,
    });
    if (result === null) return null;
    if (result.data === null) throw new JRPCError(-1, kOsuMarkScanFailedText);
    if (item.sku === null) throw new JRPCError(-1, kNoSkuText);
    return this.sendSapMarking(result.data, item.sku);
  }

  async sendSapMarking(marking: string, sku: string): Promise<OrderEntity> {
    const order = this.state.order;
    if (order === null) throw new JRPCError(-1, kNoOrderIdText);
    const updated = await this.orderUseCase.sapMarking({ marking, orderId: order.hubOrderId, sku });
    this.onOrderUpdated(updated);
    return updated;
  }

  /** A typed or stepped picked count; a marked line is counted with a scanned mark, lowered with its removal. */
  async updateItemCount(count: number, item: OrderItemEntity): Promise<OrderEntity | null> {
    if (count === item.countActual) return null;
    if (item.isMarking) {
      const mark = await this.scanMarking(item);
      if (mark === null) return null;
      return this.updateOrderItem({
        sku: item.sku,
        count,
        marking: mark.data,
        removeMarking: count < (item.countActual ?? 0),
        skipMarking: isAbsentMark(mark),
      });
    }
    if (item.sampleId !== null) return this.updateOrderItem({ count, sampleID: String(item.sampleId) });
    return this.updateOrderItem({ count, sku: item.sku });
  }

  /** A weighed unit added (or, with `isRemove`, taken out) by its scanned barcode. */
  async updateWeightItemCount(item: OrderItemEntity, { isRemove }: { isRemove: boolean }): Promise<OrderEntity | null> {
    const product = await this.scanProduct();
    if (product === null) return null;
    if (!item.isMarking) {
      return this.updateOrderItem({ sku: item.sku, barcode: product.data, removeMarking: isRemove });
    }
    await pause(kMarkingScanDelayMs);
    const mark = await this.scanMarking(item);
    if (mark === null) return null;
    return this.updateOrderItem({
      sku: item.sku,
      barcode: product.data,
      marking: mark.data,
      removeMarking: isRemove,
      skipMarking: isAbsentMark(mark),
    });
  }

  private requireReplacement(item: OrderItemEntity): OrderItemEntity {
    if (item.replacement === null) throw new Error(`У строки ${item.sku ?? ""} нет замены`);
    return item.replacement;
  }

  /** The picked count of the line's replacement. */
  async updateReplacementItemCount(count: number, item: OrderItemEntity): Promise<OrderEntity | null> {
    const replacement = this.requireReplacement(item);
    const sourceSku = item.sku ?? "";
    if (!replacement.isMarking) {
      return this.updateOrderItemReplacement(replacement.sku, sourceSku, { replacementItemCount: count });
    }
    const removeMarking = count < (replacement.countActual ?? 0);
    if (replacement.unit === ProductUnitEntity.weight) {
      const product = await this.scanProduct();
      if (product?.data == null) return null;
      await pause(kMarkingScanDelayMs);
      const mark = await this.scanMarking(replacement);
      if (mark === null) return null;
      return this.updateOrderItemReplacement(replacement.sku, sourceSku, {
        replacementItemBarcode: product.data,
        marking: mark.data,
        skipMarking: isAbsentMark(mark),
        removeMarking,
      });
    }
    const mark = await this.scanMarking(replacement);
    if (mark === null) return null;
    return this.updateOrderItemReplacement(replacement.sku, sourceSku, {
      replacementItemCount: count,
      marking: mark.data,
      skipMarking: isAbsentMark(mark),
      removeMarking,
    });
  }

  /** A weighed unit of the replacement added or taken out by its scanned barcode. */
  async updateReplacementWeightItemCount(
    item: OrderItemEntity,
    { isRemove }: { isRemove: boolean },
  ): Promise<OrderEntity | null> {
    const replacement = this.requireReplacement(item);
    const sourceSku = item.sku ?? "";
    const product = await this.scanProduct();
    if (product === null) return null;
    if (!replacement.isMarking) {
      return this.updateOrderItemReplacement(replacement.sku, sourceSku, { replacementItemBarcode: product.data });
    }
    await pause(kMarkingScanDelayMs);
    const mark = await this.scanMarking(replacement);
    if (mark === null) return null;
    return this.updateOrderItemReplacement(replacement.sku, sourceSku, {
      replacementItemBarcode: product.data,
      marking: mark.data,
      skipMarking: isAbsentMark(mark),
      removeMarking: isRemove,
    });
  }

  /**
   * The count taken back from the customer; the order is reloaded after every request. A marked line asks for its
   * mark whenever a count is taken back, also before its first returned count.
   */
  async updateReturnedItemCount(count: number, order: OrderEntity, item: OrderItemEntity): Promise<OrderEntity | null> {
    if (item.sampleId !== null) {
      await this.updateOrderItem({ sampleID: String(item.sampleId), count });
      return this.orderGet();
    }
    if (item.isMarking && (item.countReturned !== null || count !== 0)) {
      const mark = await this.scanMarking(item, order);
      if (mark === null) return null;
      if (isAbsentMark(mark)) {
        await this.updateOrderItem({ sku: item.sku, skipMarking: true, count });
      } else if (mark.dataType === "scannedData") {
        const lowered = count < (item.countReturned ?? 0);
        await this.updateOrderItem({
          sku: item.sku,
          marking: mark.data,
          count,
          removeMarking: lowered ? true : undefined,
        });
      } else {
        await this.updateOrderItem({ sku: item.sku, count });
      }
      return this.orderGet();
    }
    await this.updateOrderItem({ sku: item.sku, count });
    return this.orderGet();
  }

  /** The count of the replacement taken back; a marked replacement goes out once, with its mark. */
  async updateReturnedReplacementItemCount(
    count: number,
    item: OrderItemEntity,
    { removeMarking }: { removeMarking: boolean },
  ): Promise<OrderEntity | null> {
    const replacement = this.requireReplacement(item);
    const sourceSku = item.sku ?? "";
    if (replacement.countReturned === null && count === 0) {
      return this.updateOrderItemReplacement(replacement.sku, sourceSku, { replacementItemCount: count });
    }
    if (replacement.isMarking) {
      const mark = await this.scanMarking(replacement);
      if (mark === null) return null;
      await this.updateOrderItemReplacement(replacement.sku, sourceSku, {
        replacementItemCount: count,
        marking: mark.data,
        skipMarking: isAbsentMark(mark),
        removeMarking,
      });
    } else {
      await this.updateOrderItemReplacement(replacement.sku, sourceSku, { replacementItemCount: count });
    }
    return this.orderGet();
  }
}
