import { getIt } from "platform/locator";
import { ReactiveCubit } from "../../../../common/reactive/reactive_cubit.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { OrdersSearchAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import type { BarcodeScanner } from "../../../../data/services/barcode_scanner/barcode_scanner.ts";
import { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import type { FilterOrdersRequest } from "./filter_orders.ts";
import { filterOrdersOnWorker } from "./filter_orders_on_worker.ts";
import { ScanMode, SearchOrderState } from "./search_order_state.ts";

/** Texts shorter than this never reach the backend. */
export const kMinQueryLength = 5;
/** The local match waits this long after the backend's answer. */
export const kLocalMatchDelayMs = 500;

export interface SearchOrderBlocDeps {
  /** The regular order use case, also in training mode (the search is not offered there). */
  orderUseCase: Pick<OrderUseCase, "orderList" | "searchOrders">;
  barcodeScanner: Pick<BarcodeScanner, "lastScanMethod" | "scanMethod">;
  workShift: WorkShiftEntity;
  /** The local match; on a worker of its own by default. */
  filterOrders?: (request: FilterOrdersRequest) => Promise<number[]>;
  logEvent?: (event: BaseAnalyticsEvent) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The order search: the backend's text search, then a local match over the store's cached list. Searches overlap;
 * only the latest one may show its answer, so an older query never replaces the results of the one in the field.
 */
export class SearchOrderBloc extends ReactiveCubit<SearchOrderState> {
  private readonly deps: SearchOrderBlocDeps;
  private readonly filterOrders: (request: FilterOrdersRequest) => Promise<number[]>;
  private readonly logEvent: (event: BaseAnalyticsEvent) => Promise<void>;
  /** The latest search or clearing: only it may change the results. */
  private latest = 0;
  private running = 0;

  constructor(deps: SearchOrderBlocDeps) {
    super(new SearchOrderState(deps.workShift));
    this.deps = deps;
    this.filterOrders = deps.filterOrders ?? filterOrdersOnWorker;
    this.logEvent = deps.logEvent ?? ((event) => Analytics.logEvent(event));
  }

  /** The holder with the locator's regular order use case and the current shift; a shift is required. */
  static fromLocator(barcodeScanner: SearchOrderBlocDeps["barcodeScanner"]): SearchOrderBloc {
    const workShift = getIt.get(workShiftUseCaseToken).currentWorkShift;
    if (workShift === null) throw new Error("The order search needs a current work shift");
    return new SearchOrderBloc({ orderUseCase: getIt.get(orderUseCaseToken), barcodeScanner, workShift });
  }

  override init(): void {
    super.init();
    const cached = this.deps.barcodeScanner.lastScanMethod;
    if (cached !== undefined) this.applyScanMethod(cached);
    else void this.deps.barcodeScanner.scanMethod().then((method) => this.applyScanMethod(method));
  }

  private applyScanMethod(method: string): void {
    // The camera is shown on demand; a terminal's scanner listens from the start.
    const camera = method === "camera";
    this.emit(this.state.copyWith({ scanMode: camera ? ScanMode.camera : ScanMode.tsd, showScanner: !camera }));
  }

  toggleShowScanner(): void {
    this.emit(this.state.copyWith({ showScanner: !this.state.showScanner }));
  }

  clearSearch(query: string): void {
    this.latest++;
    this.emit(this.state.copyWith({ allOrders: [], filteredOrders: [], query }));
  }

  async updateSearch(query: string, forceUpdate = false): Promise<void> {
    if (query.length < kMinQueryLength || (!forceUpdate && query === this.state.query)) {
      if (query !== this.state.query) this.clearSearch(query);
      return;
    }
    const search = ++this.latest;
    const isLatest = () => search === this.latest;
    this.running++;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      let cache = this.state.allOrders;
      if (cache.length === 0 || forceUpdate) cache = await this.fetchOrders();
      const found = await this.deps.orderUseCase.searchOrders({
        hub: this.deps.workShift.hubInfo.name,
        external: query.includes("-"),
        query,
      });
      await delay(kLocalMatchDelayMs);
      // Orders without a number count as one and the same number here.
      const foundNumbers = new Set(found.map((task) => task.orderId));
      const rest = cache.filter((task) => !foundNumbers.has(task.orderId));
      const matches = await this.filterOrders({
        allOrders: rest.map((task) => ({ orderId: task.orderId, title: task.title })),
        query,
      });
      const results = [...found, ...matches.map((index) => rest[index] as OrderTaskEntity)];
      if (!isLatest()) return;
      logEventUnawaited(new OrdersSearchAnalyticsEvent(results.length), this.logEvent);
      this.emit(this.state.copyWith({ allOrders: rest, filteredOrders: results, query }));
    } finally {
      this.running--;
      if (this.running === 0) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The store's whole list; a failed request is sent once more and its outcome stands. */
  private async fetchOrders(): Promise<OrderTaskEntity[]> {
    const request = () =>
      this.deps.orderUseCase.orderList({ category: OrderListCategoryEntity.all, shopId: this.deps.workShift.hubId });
    try {
      return await request();
    } catch {
      return request();
    }
  }
}
