/*
 * Emulates the order backend in memory for training, so that picking, replacing and completing
 * goods can be practised on demo orders. Most changes follow one path: find the order by its
 * hubOrderId, build a changed copy, put the copy in the array, then emit it to subscribers. The
 * array is the shared state, and entries in it are replaced rather than edited, which lets a scan
 * be undone by putting an earlier order object back. Item changes first move an accepted order
 * into assembly, and scans and marking changes end up in the same item update. Operations that
 * training does not offer are refused with an error naming the operation.
 */
import { type Observable, ReplaySubject } from "rxjs";
import { Optional } from "../../../common/optional";
import { ReactiveBase } from "../../../common/reactive/reactive_base";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error";
import type { OrderRepository } from "../../../data/repositories/order/order_repository";
import { OrderMockData } from "../../education/order_mock_data";
import {
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../entities/item_update_by_barcode_data_entity";
import type { MultipickingOrderEntity } from "../../entities/multipicking_order_entity";
import type { OrderEntity } from "../../entities/order_entity";
import type { OrderItemEntity } from "../../entities/order_item_entity";
import { OrderListCategoryEntity } from "../../entities/order_list_category_entity";
import { OrderStatusEntity } from "../../entities/order_status_entity";
import { OrderStatusInfoEntity } from "../../entities/order_status_info_entity";
import { OrderTaskEntity } from "../../entities/order_task_entity";
import { OrderUpdateDataEntity } from "../../entities/order_update_data_entity";
import { PaymentLinkPopupEntity } from "../../entities/payment_link_popup_entity";
import { ProductUnitEntity } from "../../entities/product_unit_entity";
import { trainingRefusal } from "../base/training_refusal.ts";
import type { OrderUseCase } from "../order/order_use_case";
import type { OrderUseCaseArgs } from "../order/order_use_case.ts";
import {
  DemoLookupError,
  isWeightBarcode,
  itemMatchesBarcode,
  lineHasBarcode,
  placeItem,
  reasonIdOf,
  tidyPicked,
  weightOf,
} from "./demo_scan_emulation";
import { OrderEntityEmulationExtension, OrderItemEntityEmulationExtension } from "./order_entity_emulation_extension";

// How long the emulated backend takes: a status change, and a scan.
const EDUCATION_STATUS_DELAY_MS = 200;
/**
 * The first scan of an accepted order also pays the status delay, so it takes about 200 + 500 =
 * 700 ms; later scans take about 500 ms.
 */
const EDUCATION_SCAN_DELAY_MS = 500;

/**
 * Both helpers are called without a receiver, so the copyWith functions behind them must not rely
 * on `this`.
 */
const copyOrder = OrderEntityEmulationExtension.copyWith;
const copyItem = OrderItemEntityEmulationExtension.copyWith;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Gives back a rejected promise instead of throwing, so a caller that awaits or attaches a catch
 * handler receives the refusal the same way as any other failed request. The never type lets it
 * stand in for a promise of any result.
 */
function unsupported(operation: string): Promise<never> {
  return Promise.reject(trainingRefusal(operation));
}

/**
 * Looks at both the line itself and its replacement, so a product counts as present in either
 * role. The comparison is strict: a line without a replacement yields undefined there, which would
 * equal an undefined sku but does not equal null.
 */
const hasSku = (items: readonly OrderItemEntity[], sku: string | null | undefined) =>
  items.some((item) => item.sku === sku || item.replacement?.sku === sku);

export interface OrderUseCaseEducationOptions {
  /** Draws the outcome of a validation check; a fair coin unless a test fixes it. */
  coin?: () => boolean;
}

/**
 * The order use case of training mode: three demo orders kept in memory, changed the way the backend would
 * change them, never a call to the backend.
 */
export class OrderUseCaseEducation extends ReactiveBase implements OrderUseCase {
  /** The demo orders as they are now; an operation replaces one entry by a changed copy. */
  orderEntityList: OrderEntity[] = [...OrderMockData.initialOrderList];

  /**
   * The buffer of one hands a late subscriber the latest value at once; before the first emission
   * a subscriber receives nothing.
   */
  private readonly orderNumbers = new ReplaySubject<string>(1);
  private readonly orders = new ReplaySubject<OrderEntity>(1);
  /**
   * Nothing emits on this subject, so its subscribers get neither a value nor a completion.
   */
  private readonly multipickingTasks = new ReplaySubject<MultipickingOrderEntity>(1);
  private readonly coin: () => boolean;

  constructor(options: OrderUseCaseEducationOptions = {}) {
    super();
    // Math.random() is below 1, so a draw of 0.2 gives true and a draw of 0.5 gives false. A fixed
    // function makes orderValidationStatus predictable.
    this.coin = options.coin ?? (() => Math.random() < 0.5);
  }

  get orderRepository(): OrderRepository {
    // Throws as soon as the property is read, not through a promise, so a caller needs an ordinary
    // try/catch here.
    throw trainingRefusal("orderRepository");
  }

  get orderUpdates(): Observable<OrderEntity> {
    return this.orders.asObservable();
  }

  get orderUpdateIDs(): Observable<string> {
    return this.orderNumbers.asObservable();
  }

  get orderMultipickingUpdates(): Observable<MultipickingOrderEntity> {
    return this.multipickingTasks.asObservable();
  }

  get ordersAwaitingStatusUpdate(): Observable<ReadonlySet<string>> {
    throw trainingRefusal("ordersAwaitingStatusUpdate");
  }

  /** Back to the demo orders as first built in this run. */
  resetEducation(): void {
    // The copy is shallow: the array is new but the order objects are those of the initial list.
    // That is enough as long as operations swap entries instead of editing the objects. Nothing is
    // emitted, so subscribers have to reload to see the reset.
    this.orderEntityList = [...OrderMockData.initialOrderList];
  }

  async orderList(args: OrderUseCaseArgs<"orderList">): Promise<OrderTaskEntity[]> {
    // Accepted orders and orders in assembly count as open; an order in any other status falls
    // under the ready category.
    const open = (order: OrderEntity) =>
      order.statusInfo.alias === OrderStatusEntity.accepted ||
      order.statusInfo.alias === OrderStatusEntity.assembleIncomplete;
    // The two categories split the list without overlap, and any other category value returns all
    // orders in their stored order.
    const listed = this.orderEntityList.filter((order) => {
      if (args.category === OrderListCategoryEntity.incomplete) return open(order);
      if (args.category === OrderListCategoryEntity.ready) return !open(order);
      return true;
    });
    return listed.map(
      (order) =>
        new OrderTaskEntity({
          orderId: order.hubOrderId,
          title: order.title,
          timeInfoDisplay: order.timeInfoDisplay,
          pickerStaffInfo: order.pickerStaffInfo,
          statusInfo: order.statusInfo,
          retailBrands: ["br"],
          partnerIds: [],
          showInOldDesign: false,
        }),
    );
  }

  async orderGet(orderId: string): Promise<OrderEntity> {
    // An unknown id becomes a rejected promise, since the method is async.
    return this.find(orderId).order;
  }

  /** The course's orders are at hand: nothing to ask for ahead. */
  prefetchOrder(): void {}

  prefetchTask(): void {}

  async orderUpdate(args: OrderUseCaseArgs<"orderUpdate">): Promise<OrderUpdateDataEntity> {
    // Checked before the delay so that an unknown order fails at once; the result is not used.
    this.find(args.orderId);
    const status = args.status ?? null;
    if (status !== null) await wait(EDUCATION_STATUS_DELAY_MS);
    // Looked up again because the order may have been replaced during the wait. Using the earlier
    // object would overwrite that change.
    let { order } = this.find(args.orderId);
    if (status === OrderStatusEntity.assembleIncomplete) {
      order = copyOrder(order, { statusInfo: new OrderStatusInfoEntity({ text: "", alias: status }) });
    } else if (status === OrderStatusEntity.assembleComplete) {
      // A line counts as unpicked only with a count of exactly 0 and no replacement; a null count
      // does not. An empty or absent item list satisfies every(), so such an order cannot be
      // completed either.
      const nothingPicked = (order.itemsList ?? []).every(
        (item) => item.countActual === 0 && item.replacement === null,
      );
      if (nothingPicked) throw new JRPCError(-1, "Необходимо собрать все товары");
      order = copyOrder(order, { statusInfo: new OrderStatusInfoEntity({ text: "Собрано", alias: status }) });
    }
    // Reached for other statuses and for no status too: the order is then stored unchanged and
    // emitted again, which acts as a refresh for subscribers.
    this.store(order);
    this.publish(order, true);
    return new OrderUpdateDataEntity({ order });
  }

  async updateOrderItem(args: OrderUseCaseArgs<"updateOrderItem">): Promise<OrderUpdateDataEntity> {
    // Must run before the order is read, because starting the assembly replaces the stored order
    // and an object read earlier would still carry the accepted status.
    await this.changeStatusIfNeed(args.orderId);
    const { order } = this.find(args.orderId);
    const items = order.itemsList ?? [];
    // Absent arguments become null so that the strict null tests below cover both forms. The first
    // case that fits wins: a new product, then a missing reason, then a count by sku, then a
    // barcode. A count is therefore used without a reason only when no barcode is given.
    const { sku = null, count = null, barcode = null } = args;
    let list: readonly OrderItemEntity[] = items;
    let index: number;
    let updated: OrderItemEntity;

    if (args.isNew === true) {
      const product = OrderMockData.catalogue.find(
        (p) => p.sku === sku || (barcode !== null && (p.barcodes ?? []).includes(barcode)),
      );
      if (product === undefined) throw new JRPCError(0, "Отсканируйте ШК товара");
      // Refuses a product that is already a line or a replacement, so adding does not create a
      // second line for the same sku.
      if (hasSku(items, product.sku)) throw new JRPCError(-1, "Товар уже добавлен в заказ");
      list = [...items, copyItem(product, { countActual: 1 })];
      index = 0;
      updated = this.at(list, index);
    } else if (args.missingReasonID != null) {
      index = items.findIndex((item) => item.sku === sku);
      // Rejects the -1 that findIndex gives for an unknown sku before anything is copied.
      const item = this.at(items, index);
      updated = copyItem(item, {
        countActual: count ?? item.countActual,
        missingReasonId: Optional.of(reasonIdOf(args.missingReasonID)),
        missingReasonComment: args.missingReasonComment ?? undefined,
        missingReasons: Optional.empty(),
      });
    } else if (barcode === null && sku !== null && count !== null) {
      index = items.findIndex((item) => item.sku === sku || item.replacement?.sku === sku);
      const item = this.at(items, index);
      // With 5 ordered, counts 1 to 5 are within the order, while 0 and 6 are not. A null ordered
      // count is taken as 0, so every positive count exceeds it.
      const withinOrder = count !== 0 && (item.count ?? 0) >= count;
      // A line that already has a missing reason is not offered the list again.
      const offerReasons = !withinOrder && item.missingReasonId === null;
      updated = copyItem(item, {
        countActual: count,
        missingReasons: offerReasons ? Optional.of(OrderMockData.missingReasons) : undefined,
      });
    } else if (barcode !== null) {
      index = items.findIndex((item) => itemMatchesBarcode(item, barcode));
      if (index < 0) throw new JRPCError(618, "Не найден SKU товара по штрихкоду");
      const found = items[index];
      // Decides whether the scan counts towards the replacement or towards the ordered product
      // itself.
      const forReplacement = items.some((item) => item.replacement?.barcodes?.includes(barcode) === true);
      let scanned = forReplacement ? found.replacement : found;
      if (scanned === null)
        throw new DemoLookupError(`Штрихкод ${barcode} не подходит ни к одной замене: отсканируйте товар замены`);
      // Puts the changed product back where it came from: a replacement is wrapped into its line
      // again, an ordered product is the line. The code below can then treat both alike.
      const withScanned = (line: OrderItemEntity) =>
        forReplacement ? copyItem(found, { replacement: Optional.of(line) }) : line;

      if (scanned.isMarkingInGoods && !scanned.isMarking) {
        // The first scan of a product marked in the goods only asks for its marking code.
        const marked = copyOrder(order, {
          itemsList: replaceAt(items, index, withScanned(copyItem(scanned, { isMarking: true }))),
        });
        // Stored without being emitted, and the count stays as it was. Callers learn of the
        // pending marking code from the returned order, and changeMarkedCount finds the line by
        // the flag set here.
        this.store(marked);
        return new OrderUpdateDataEntity({ order: marked });
      }
      // The second scan clears the flag and is counted. Starting from 0, the first scan leaves 0
      // with the flag set, the second gives 1 with it cleared, and a third asks for a code again.
      if (scanned.isMarkingInGoods) scanned = copyItem(scanned, { isMarking: false });
      // The weight in the barcode is used only if the product is also sold by weight; otherwise a
      // scan adds one unit.
      const added = isWeightBarcode(barcode) && scanned.unit === ProductUnitEntity.weight ? weightOf(barcode) : 1;
      updated = withScanned(copyItem(scanned, { countActual: (scanned.countActual ?? 0) + added }));
    } else {
      throw new DemoLookupError("Нечего изменить: отсканируйте товар, укажите его количество или причину отсутствия");
    }

    const changed = copyOrder(order, { itemsList: placeItem(list, index, tidyPicked(updated)) });
    // Stored before it is emitted, because subscribers run synchronously and may read the order
    // back straight away.
    this.store(changed);
    this.publish(changed, false);
    return new OrderUpdateDataEntity({ order: changed });
  }

  async removeOrderItem(args: OrderUseCaseArgs<"removeOrderItem">): Promise<OrderEntity> {
    await this.changeStatusIfNeed(args.orderId);
    // Removing means setting the count to 0, so the line goes through the count case above and may
    // be offered missing reasons. The inner call finds the assembly already started and adds no
    // second status delay.
    return (await this.updateOrderItem({ orderId: args.orderId, sku: args.sku, count: 0 })).order;
  }

  async itemUpdateByBarcode(
    args: OrderUseCaseArgs<"itemUpdateByBarcode">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    const { barcode, orderId } = args;
    await this.changeStatusIfNeed(orderId);
    // Taken after the status change, so undoing the scan does not also undo the start of the
    // assembly.
    const before = this.find(orderId).order;
    await wait(EDUCATION_SCAN_DELAY_MS);
    // Applies the scan first and judges the result afterwards. Subscribers can briefly see an
    // excess count before restore() emits the earlier order.
    const { order } = await this.updateOrderItem({ orderId, barcode });

    let product: OrderItemEntity | null = null;
    let isReplacement = false;
    // Searches the updated order, so the count checked below already includes this scan. Within a
    // line the ordered product is tried before its replacement, and the first matching line ends
    // the search.
    for (const item of order.itemsList ?? []) {
      if (lineHasBarcode(item, barcode)) {
        product = item;
        break;
      }
      if (item.replacement !== null && lineHasBarcode(item.replacement, barcode)) {
        product = item.replacement;
        isReplacement = true;
        break;
      }
    }
    if (product === null) throw new JRPCError(-3, "Товар не найден");

    // The sku, name and marking state come from the product as it was after the scan, even when
    // the order handed back is the earlier one. A first scan that asks for a marking code thus
    // returns the order id in extendedProcessingOrderId, and the counted second scan returns null.
    const reply = (result: OrderEntity, isRegradingItemError: boolean) =>
      new ItemUpdateByBarcodeSingleOrderDataEntity({
        order: result,
        updated: new ItemUpdateByBarcodeUpdatedEntity({
          sku: product.sku ?? "",
          barcode,
          name: product.name,
          errorOrderList: [],
          extendedProcessingOrderId: product.isMarking ? orderId : null,
          isRegradingItemError,
        }),
      });

    const picked = product.countActual ?? 0;
    // A replacement is limited to one unit: the scan that would bring it to 2 is undone and
    // reported as an error.
    if (isReplacement && picked > 1) {
      this.restore(before);
      throw new JRPCError(-1, "Данный товар уже есть в заказе");
    }
    // With 3 ordered, the third scan passes, while the fourth makes 4 and is undone. A null
    // ordered count is taken as 0, so the first counted unit is already over.
    if (!isReplacement && picked > (product.count ?? 0)) {
      // Over the ordered count: the screen asks first, so the scan is undone until it is confirmed.
      this.restore(before);
      return reply(before, true);
    }
    return reply(order, false);
  }

  itemIncreaseByMarking(
    args: OrderUseCaseArgs<"itemIncreaseByMarking">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    return this.changeMarkedCount(args.orderId, 1);
  }

  itemDecreaseByMarking(
    args: OrderUseCaseArgs<"itemDecreaseByMarking">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    return this.changeMarkedCount(args.orderId, -1);
  }

  async orderReplacementSet(args: OrderUseCaseArgs<"orderReplacementSet">): Promise<OrderEntity> {
    // The replacement sku must be null rather than undefined when absent, or hasSku would match
    // each line that has no replacement.
    const { orderId, replacementItemSku = null, srcItemSku, replacementItemBarcode = null } = args;
    // Three cases follow: 0 takes the replacement off, 1 sets it with one unit picked, and null
    // sets it with the count it has in the catalogue.
    const count = args.replacementItemCount ?? null;
    await this.changeStatusIfNeed(orderId);
    const { order } = this.find(orderId);
    const items = order.itemsList ?? [];
    // The check comes after the status change, so a refused count still leaves an accepted order
    // in assembly.
    if (count !== null && count > 1) throw new JRPCError(-1, "Товара-замены должно быть не более 1 шт");

    let list: OrderItemEntity[];
    if (count === 0) {
      const index = items.findIndex(
        (item) => item.sku === replacementItemSku || item.replacement?.sku === replacementItemSku,
      );
      // The line keeps its position and its own data; only the replacement goes. The index is
      // checked by at() before replaceAt uses it.
      list = replaceAt(items, index, copyItem(this.at(items, index), { replacement: Optional.empty() }));
    } else {
      // Also refuses a product that already serves as a replacement, including setting the same
      // replacement twice on one line.
      if (hasSku(items, replacementItemSku)) throw new JRPCError(-1, "Данный товар уже есть в заказе");
      const index = items.findIndex((item) => item.sku === srcItemSku);
      // Besides fetching the line, this guards the splice below: with an index of -1, splice would
      // remove the last line of the order.
      const source = this.at(items, index);
      const product = OrderMockData.catalogue.find(
        (p) =>
          p.sku === replacementItemSku ||
          (replacementItemBarcode !== null && (p.barcodes ?? []).includes(replacementItemBarcode)),
      );
      if (product === undefined)
        throw new DemoLookupError(`Товара ${replacementItemSku} нет в учебном каталоге: выберите другую замену`);
      const replacement = copyItem(product, count === null ? {} : { countActual: count });
      list = [...items];
      // The line moves to the end: with lines A, B, C, replacing A gives B, C, A with its
      // replacement.
      list.splice(index, 1);
      list.push(copyItem(source, { replacement: Optional.of(replacement) }));
    }
    const changed = copyOrder(order, { itemsList: list });
    this.store(changed);
    this.publish(changed, true);
    return changed;
  }

  async orderUpdatePackages(args: OrderUseCaseArgs<"orderUpdatePackages">): Promise<OrderEntity> {
    const { order } = this.find(args.orderId);
    // Copied so that the array held by the stored order is left alone.
    const packages = [...(order.packages ?? [])];
    for (const request of args.packages) {
      const index = packages.findIndex((p) => p.type === request.type);
      // Package types that the order does not have are skipped without an error. The requested
      // count replaces the old one; it is not added to it.
      if (index >= 0) packages[index] = packages[index].copyWith(request.count);
    }
    const changed = copyOrder(order, { packages });
    // Nothing is emitted here, so the caller has to take the new packages from the returned order.
    this.store(changed);
    return changed;
  }

  async orderValidationStatus(orderId: string): Promise<OrderStatusInfoEntity> {
    let { order } = this.find(orderId);
    // A failed draw leaves the status alone, and a later call draws again. Once the completed
    // status is stored, later calls return it whatever the draw, unless another operation changes
    // it.
    if (this.coin()) {
      const statusInfo = new OrderStatusInfoEntity({
        text: "Проверка выполнена",
        alias: OrderStatusEntity.assembleValidationCompleted,
      });
      order = copyOrder(order, { statusInfo });
      this.store(order);
    }
    return order.statusInfo;
  }

  async orderPaymentCheck(_orderId: string): Promise<PaymentLinkPopupEntity> {
    // The order is not looked up, so an unknown id gets the same answer.
    return new PaymentLinkPopupEntity({ show: false, description: "" });
  }

  /**
   * These members are fields typed through OrderUseCase, so their signatures follow the interface
   * while the arguments are ignored. The string passed should match the member name, since it
   * identifies the refused operation.
   */
  handleScan: OrderUseCase["handleScan"] = () => unsupported("handleScan");
  updateMultiOrderItem: OrderUseCase["updateMultiOrderItem"] = () => unsupported("updateMultiOrderItem");
  addStorageAddress: OrderUseCase["addStorageAddress"] = () => unsupported("addStorageAddress");
  sharedNoSupplyFound: OrderUseCase["sharedNoSupplyFound"] = () => unsupported("sharedNoSupplyFound");
  multipickingGet: OrderUseCase["multipickingGet"] = () => unsupported("multipickingGet");
  orderDeliveryList: OrderUseCase["orderDeliveryList"] = () => unsupported("orderDeliveryList");
  completedOrdersList: OrderUseCase["completedOrdersList"] = () => unsupported("completedOrdersList");
  orderCancelReasons: OrderUseCase["orderCancelReasons"] = () => unsupported("orderCancelReasons");
  cancelOrder: OrderUseCase["cancelOrder"] = () => unsupported("cancelOrder");
  sapMarking: OrderUseCase["sapMarking"] = () => unsupported("sapMarking");
  updateMultiOrderStatus: OrderUseCase["updateMultiOrderStatus"] = () => unsupported("updateMultiOrderStatus");
  paymentReassign: OrderUseCase["paymentReassign"] = () => unsupported("paymentReassign");
  searchOrders: OrderUseCase["searchOrders"] = () => unsupported("searchOrders");
  updateOrderItemBatches: OrderUseCase["updateOrderItemBatches"] = () => unsupported("updateOrderItemBatches");
  sapBatchReplacement: OrderUseCase["sapBatchReplacement"] = () => unsupported("sapBatchReplacement");
  orderReturnAll: OrderUseCase["orderReturnAll"] = () => unsupported("orderReturnAll");
  markingSetProblemReason: OrderUseCase["markingSetProblemReason"] = () => unsupported("markingSetProblemReason");
  getManufactures: OrderUseCase["getManufactures"] = () => unsupported("getManufactures");
  sapValidate: OrderUseCase["sapValidate"] = () => unsupported("sapValidate");
  nextOrder: OrderUseCase["nextOrder"] = () => unsupported("nextOrder");
  // Training mode has no multipicking tasks and no returned goods.
  orderMultiReplacementSet: OrderUseCase["orderMultiReplacementSet"] = () => unsupported("orderMultiReplacementSet");
  itemUpdateByBarcodeMultipick: OrderUseCase["itemUpdateByBarcodeMultipick"] = () =>
    unsupported("itemUpdateByBarcodeMultipick");
  itemIncreaseByMarkingMultipick: OrderUseCase["itemIncreaseByMarkingMultipick"] = () =>
    unsupported("itemIncreaseByMarkingMultipick");
  itemDecreaseByMarkingMultipick: OrderUseCase["itemDecreaseByMarkingMultipick"] = () =>
    unsupported("itemDecreaseByMarkingMultipick");
  returnedUpdateByBarcode: OrderUseCase["returnedUpdateByBarcode"] = () => unsupported("returnedUpdateByBarcode");
  returningItemIncreaseByMarking: OrderUseCase["returningItemIncreaseByMarking"] = () =>
    unsupported("returningItemIncreaseByMarking");

  /** The first change of an accepted demo order starts its assembly. */
  private async changeStatusIfNeed(orderId: string): Promise<void> {
    // Searches without find(), so an unknown id passes quietly here and is reported by the lookup
    // that the calling method makes itself.
    const order = this.orderEntityList.find((o) => o.hubOrderId === orderId);
    if (order?.statusInfo.alias === OrderStatusEntity.accepted) {
      // Awaited so that the new status is stored before the caller reads the order. It goes
      // through orderUpdate, which brings the status delay and an emission of both the order and
      // its number. A repeated call does nothing, as the order is no longer accepted.
      await this.orderUpdate({ orderId, status: OrderStatusEntity.assembleIncomplete });
    }
  }

  private async changeMarkedCount(orderId: string, delta: number): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    await this.changeStatusIfNeed(orderId);
    // Depends on an earlier scan having set the marking flag on a line; without one there is
    // nothing to count. If several lines carry the flag, the first is used.
    const marked = (this.find(orderId).order.itemsList ?? []).find((item) => item.isMarking);
    if (marked === undefined) throw new JRPCError(-1, "Отсканируйте штрих-код для начала");
    // Passes an absolute count and no barcode, which selects the count case: a line at 2 with a
    // delta of 1 is set to 3.
    const { order } = await this.updateOrderItem({
      orderId,
      sku: marked.sku,
      // A unit taken out of nothing stays at nothing rather than going negative.
      count: Math.max(0, (marked.countActual ?? 0) + delta),
    });
    return new ItemUpdateByBarcodeSingleOrderDataEntity({
      order,
      updated: new ItemUpdateByBarcodeUpdatedEntity({
        sku: marked.sku ?? "",
        barcode: marked.barcode ?? "",
        name: marked.name,
        errorOrderList: [],
        isRegradingItemError: false,
      }),
    });
  }

  private find(orderId: string): { order: OrderEntity; index: number } {
    // The index holds only until the next await, since the array can be replaced by a reset;
    // store() therefore looks it up afresh.
    const index = this.orderEntityList.findIndex((order) => order.hubOrderId === orderId);
    if (index < 0)
      throw new DemoLookupError(`Заказа ${orderId} нет в учебном режиме: откройте заказ из учебного списка`);
    return { order: this.orderEntityList[index], index };
  }

  private at(items: readonly OrderItemEntity[], index: number): OrderItemEntity {
    // Turns a failed findIndex into an error; reading the array at -1 would just give undefined.
    if (index < 0 || index >= items.length)
      throw new DemoLookupError("Этого товара нет в учебном заказе: обновите заказ");
    return items[index];
  }

  private store(order: OrderEntity): void {
    // Matches by hubOrderId, so a changed copy must keep that id. An id that is not in the list
    // throws instead of adding an entry.
    this.orderEntityList[this.find(order.hubOrderId).index] = order;
  }

  /** Puts an order back as it was before an undone change, and tells the screens so that they drop the change. */
  private restore(order: OrderEntity): void {
    this.store(order);
    this.publish(order, false);
  }

  private publish(order: OrderEntity, withNumber: boolean): void {
    // The order is emitted in every case, its number only on request: status and replacement
    // changes ask for it, item counts and undone scans do not.
    this.orders.next(order);
    if (withNumber) this.orderNumbers.next(order.hubOrderId);
  }
}

function replaceAt(items: readonly OrderItemEntity[], index: number, item: OrderItemEntity): OrderItemEntity[] {
  // Works on a copy so that the list of the stored order, which may be needed for an undo, stays
  // intact. The index must be a valid position: assigning to -1 would add a property and change no
  // element.
  const list = [...items];
  list[index] = item;
  return list;
}
