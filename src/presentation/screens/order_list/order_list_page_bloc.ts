import { getIt } from "platform/locator";
import { asyncScheduler, delay, Subject, throttleTime } from "rxjs";
import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { OrderListCategoryEntity } from "../../../domain/entities/order_list_category_entity.ts";
import { OrderListFilterEntity } from "../../../domain/entities/order_list_filter_entity.ts";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { CleanBlocOrderMixin, CleanBlocWorkShiftMixin } from "../../logic_holders_base/mixins/index.ts";
import type { OrderListScreenBloc } from "./order_list_screen_bloc.ts";

export type OrderListPageType = "own" | "all" | "old";

export type OrderListPageLoadingStatus = "pending" | "loading" | "loaded";

/** Pushed changes reload at most once per this long, */
export const kPushThrottleMs = 5000;
/** and this long after the first change of a burst. */
export const kPushReloadDelayMs = 2000;

export class OrderListPageBlocState {
  readonly status: OrderListPageLoadingStatus;
  /** None until loaded, and while a load that empties the list runs. */
  readonly orders: readonly OrderTaskEntity[] | null;
  readonly workShift: WorkShiftEntity | null;
  /** Pushed changes reload the page only while it is the top screen. */
  readonly listenOrdersUpdates: boolean;
  readonly ordersCategory: OrderListCategoryEntity;

  constructor(args: Partial<OrderListPageBlocState> & { ordersCategory: OrderListCategoryEntity }) {
    this.status = args.status ?? "pending";
    this.orders = args.orders ?? null;
    this.workShift = args.workShift ?? null;
    this.listenOrdersUpdates = args.listenOrdersUpdates ?? true;
    this.ordersCategory = args.ordersCategory;
    Object.freeze(this);
  }

  copyWith(args: {
    status?: OrderListPageLoadingStatus;
    orders?: Optional<readonly OrderTaskEntity[]>;
    workShift?: WorkShiftEntity;
    listenOrdersUpdates?: boolean;
    ordersCategory?: OrderListCategoryEntity;
  }): OrderListPageBlocState {
    return new OrderListPageBlocState({
      status: args.status ?? this.status,
      orders: args.orders === undefined ? this.orders : args.orders.value,
      workShift: args.workShift ?? this.workShift,
      listenOrdersUpdates: args.listenOrdersUpdates ?? this.listenOrdersUpdates,
      ordersCategory: args.ordersCategory ?? this.ordersCategory,
    });
  }
}

export interface OrderListPageBlocDeps {
  authUseCase?: Pick<AuthUseCase, "logout">;
  configUseCase?: Pick<ConfigUseCase, "getRemoteSettings" | "cleanOnLogout">;
  /** Leaves a new launcher as the only route. */
  restartOnLogout: () => Promise<void>;
}

/** One tab of the older lists: its orders of the shift's store, reloaded quietly when pushes report changes. */
export class OrderListPageBloc extends CleanBlocWorkShiftMixin(
  CleanBlocOrderMixin(ReactiveCubit<OrderListPageBlocState>),
) {
  private readonly changedOrderIds = new Subject<string>();
  private readonly authUseCase: Pick<AuthUseCase, "logout">;
  private readonly configUseCase: Pick<ConfigUseCase, "getRemoteSettings" | "cleanOnLogout">;

  constructor(
    readonly type: OrderListPageType,
    private readonly parent: OrderListScreenBloc | null,
    private readonly deps: OrderListPageBlocDeps,
  ) {
    super(new OrderListPageBlocState({ ordersCategory: parent?.state.ordersCategory ?? OrderListCategoryEntity.all }));
    this.authUseCase = deps.authUseCase ?? getIt.get(authUseCaseToken);
    this.configUseCase = deps.configUseCase ?? getIt.get(configUseCaseToken);
  }

  override init(): void {
    super.init();
    this.subscriptions.push(
      this.changedOrderIds
        .pipe(
          throttleTime(kPushThrottleMs, asyncScheduler, { leading: true, trailing: false }),
          delay(kPushReloadDelayMs),
        )
        .subscribe(() => {
          // Not wrapped: a failure goes to the application's error presenter.
          if (this.state.listenOrdersUpdates) this.shadowLoadOrders().catch(reportUncaught);
        }),
    );
    if (this.parent !== null) {
      this.subscriptions.push(
        this.parent.stream.subscribe((state) => {
          this.setOrdersCategory(state.ordersCategory).catch(reportUncaught);
        }),
      );
    }
  }

  override onOrderIDUpdated(orderId: string): void {
    this.changedOrderIds.next(orderId);
  }

  override onWorkShiftChanged(workShift: WorkShiftEntity): void {
    this.update({ workShift });
  }

  private update(fields: Parameters<OrderListPageBlocState["copyWith"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  private async setOrdersCategory(category: OrderListCategoryEntity): Promise<void> {
    if (category === this.state.ordersCategory) return;
    this.update({ ordersCategory: category });
    await this.loadOrders();
  }

  setListenOrdersUpdates(listen: boolean): void {
    this.update({ listenOrdersUpdates: listen });
  }

  /** Empties the list while it loads; a failure leaves it empty and is thrown on. */
  loadOrders(): Promise<void> {
    return this.load(false);
  }

  /**
   * Keeps the list shown while it loads. A failure keeps it too: a dropped connection on a reload the picker did
   * not ask for must not look like an empty store.
   */
  shadowLoadOrders(): Promise<void> {
    return this.load(true);
  }

  private async load(quiet: boolean): Promise<void> {
    const workShift = this.state.workShift;
    if (workShift === null) throw new Error("loadOrders вызвано при workshift == null");
    if (this.state.status === "loading") return;
    this.update(quiet ? { status: "loading" } : { status: "loading", orders: Optional.empty() });
    try {
      const orders = await this.orderUseCase.orderList({ ...this.query(), shopId: workShift.hubId });
      this.update({ orders: Optional.of(orders), status: "loaded" });
    } catch (error) {
      this.update(quiet ? { status: "loaded" } : { orders: Optional.of([]), status: "loaded" });
      throw error;
    }
  }

  private query(): { category: OrderListCategoryEntity; filter: OrderListFilterEntity } {
    switch (this.type) {
      case "own":
        return { category: this.state.ordersCategory, filter: OrderListFilterEntity.my };
      case "all":
        return { category: this.state.ordersCategory, filter: OrderListFilterEntity.all };
      case "old":
        return { category: OrderListCategoryEntity.last, filter: OrderListFilterEntity.all };
    }
  }

  async logout(): Promise<void> {
    await this.authUseCase.logout();
    this.workShiftUseCase.cleanOnLogout();
    await this.configUseCase.cleanOnLogout();
    await this.deps.restartOnLogout();
  }

  /** The app store's address of the remote settings; "" without one. */
  async getStoreUrl(): Promise<string> {
    return (await this.configUseCase.getRemoteSettings()).playMarketUrl ?? "";
  }
}
