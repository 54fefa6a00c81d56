/*
 * Loads one order for viewing and publishes it, the loading flag and the packaging setting as
 * frozen state snapshots. init starts two independent requests, one for the order under
 * withLoading and one for the settings, and each result is merged into whatever state is current
 * when it arrives. The two may therefore finish in either order without losing each other's field.
 * Packages are fetched on demand and stay out of the state.
 */
import { getIt } from "platform/locator";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { type PackagesUseCase, packagesUseCaseToken } from "../../../domain/use_cases/packages/packages_use_case.ts";

export class OrderOnlyViewState {
  readonly isLoading: boolean;
  readonly order: OrderEntity | null;
  /** The remote setting "isPackagingStatusEnabled". */
  readonly isPackagingEnabled: boolean;

  constructor(args: { isLoading?: boolean; order?: OrderEntity | null; isPackagingEnabled?: boolean } = {}) {
    this.isLoading = args.isLoading ?? false;
    this.order = args.order ?? null;
    this.isPackagingEnabled = args.isPackagingEnabled ?? false;
    Object.freeze(this);
  }

  /**
   * A field that is left out or null keeps its value, while an explicit false does replace it,
   * because ?? falls through on null and undefined alone. An order once loaded therefore can't be
   * cleared through this method.
   */
  copyWith(args: { isLoading?: boolean; order?: OrderEntity; isPackagingEnabled?: boolean }): OrderOnlyViewState {
    return new OrderOnlyViewState({
      isLoading: args.isLoading ?? this.isLoading,
      order: args.order ?? this.order,
      isPackagingEnabled: args.isPackagingEnabled ?? this.isPackagingEnabled,
    });
  }
}

export interface OrderOnlyViewDeps {
  orderUseCase: Pick<OrderUseCase, "orderGet">;
  configUseCase: Pick<ConfigUseCase, "getRemoteSettings">;
  packagesUseCase: Pick<PackagesUseCase, "getPackages">;
}

/** An order past its assembly, loaded once; its errors go to the application's error presenter. */
export class OrderOnlyViewBloc extends ReactiveCubit<OrderOnlyViewState> {
  readonly orderId: string;
  private readonly deps: OrderOnlyViewDeps;

  constructor(orderId: string, deps: OrderOnlyViewDeps) {
    super(new OrderOnlyViewState());
    this.orderId = orderId;
    this.deps = deps;
  }

  static fromLocator(orderId: string): OrderOnlyViewBloc {
    return new OrderOnlyViewBloc(orderId, {
      orderUseCase: getIt.get(orderUseCaseToken),
      configUseCase: getIt.get(configUseCaseToken),
      packagesUseCase: getIt.get(packagesUseCaseToken),
    });
  }

  override init(): void {
    // Neither is awaited: a failure of either reaches the error presenter.
    void this.withLoading(() => this.loadOrder());
    // The state is read inside the callback, after the settings arrive, so an order loaded in the
    // meantime is kept.
    void this.deps.configUseCase
      .getRemoteSettings()
      .then((settings) => this.emit(this.state.copyWith({ isPackagingEnabled: settings.isPackagingStatusEnabled })));
  }

  async withLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // Without this await the finally block would run as soon as the promise was returned, and
      // the spinner would vanish before the action ended.
      return await action();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async loadOrder(): Promise<void> {
    const order = await this.deps.orderUseCase.orderGet(this.orderId);
    // Reached only when the request succeeds; a failed one leaves the order in the state as it
    // was.
    this.emit(this.state.copyWith({ order }));
  }

  getPackages(): Promise<PackageEntity[]> {
    return this.deps.packagesUseCase.getPackages(this.orderId);
  }
}
