import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import {
  OrderPackagePrintCategory,
  OrderPackagePrintTypeEntity,
} from "../../../domain/entities/order_package_print_type_entity.ts";
import { PackageEntity } from "../../../domain/entities/package_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { PackagesUseCase } from "../../../domain/use_cases/packages/packages_use_case.ts";
import { runReported } from "../../helpers/report_uncaught.ts";

const kind = (type: OrderPackagePrintTypeEntity, title: string, category: OrderPackagePrintCategory, icon: string) =>
  new PackageEntity({ type, title, category, icon, count: 0, packages: [] });

/** The print kinds in their order, each at 0 without labels. */
export const defaultPackages: readonly PackageEntity[] = Object.freeze([
  kind(OrderPackagePrintTypeEntity.usually, "Сухое хранение", OrderPackagePrintCategory.bag, "assets/icons/normal.svg"),
  kind(OrderPackagePrintTypeEntity.chilled, "Охлажденное", OrderPackagePrintCategory.bag, "assets/icons/cold.svg"),
  kind(OrderPackagePrintTypeEntity.freeze, "Заморозка", OrderPackagePrintCategory.bag, "assets/icons/freeze.svg"),
  kind(
    OrderPackagePrintTypeEntity.large,
    "Крупногабарит",
    OrderPackagePrintCategory.unpackaged,
    "assets/icons/large.svg",
  ),
]);

export class OrderPrintPackageState {
  readonly isLoading: boolean;
  /** The kinds in default order with their counts: the default entries until saved, then the saved ones. */
  readonly packages: ReadonlyMap<PackageEntity, number>;
  readonly order: OrderEntity | null;
  /** The failure of the last order load while no order is known; the screen offers "Обновить". */
  readonly orderLoadError: unknown;

  constructor(args: {
    isLoading?: boolean;
    packages?: ReadonlyMap<PackageEntity, number>;
    order?: OrderEntity | null;
    orderLoadError?: unknown;
  }) {
    this.isLoading = args.isLoading ?? false;
    this.packages = args.packages ?? new Map();
    this.order = args.order ?? null;
    this.orderLoadError = args.orderLoadError ?? null;
    Object.freeze(this);
  }

  copyWith(args: {
    isLoading?: boolean;
    packages?: ReadonlyMap<PackageEntity, number>;
    order?: OrderEntity | null;
    orderLoadError?: unknown;
  }): OrderPrintPackageState {
    return new OrderPrintPackageState({
      isLoading: args.isLoading ?? this.isLoading,
      packages: args.packages ?? this.packages,
      order: args.order === undefined ? this.order : args.order,
      orderLoadError: "orderLoadError" in args ? args.orderLoadError : this.orderLoadError,
    });
  }

  /** Both loads are over and the order is known: the labels can be saved and printed. */
  get isReady(): boolean {
    return !this.isLoading && this.order !== null;
  }

  get hasAnyCount(): boolean {
    for (const count of this.packages.values()) if (count >= 1) return true;
    return false;
  }
}

/** Per default kind, in default order: the first package of that kind `pick` finds, else the default entry. */
function byDefaultKinds(
  returned: readonly PackageEntity[],
  pick: (found: PackageEntity | undefined, fallback: PackageEntity) => [PackageEntity, number],
): Map<PackageEntity, number> {
  return new Map(
    defaultPackages.map((fallback) =>
      pick(
        returned.find((p) => p.type === fallback.type),
        fallback,
      ),
    ),
  );
}

/** The package kinds of an assembled order: read, counted, saved with numbered labels. */
export class OrderPrintPackageBloc extends ReactiveCubit<OrderPrintPackageState> {
  readonly orderNumber: string;
  /** The operations running; the loading flag stays on until the last of them ends. */
  private running = 0;
  private orderLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly args: {
      order: OrderEntity | null;
      orderNumber: string | null;
      packagesUseCase: PackagesUseCase;
      orderUseCase: OrderUseCase;
    },
  ) {
    super(new OrderPrintPackageState({ order: args.order }));
    this.orderNumber = args.order?.hubOrderId ?? args.orderNumber ?? "";
  }

  override init(): void {
    if (this.args.order === null) runReported(this.loadOrder());
  }

  /** Reads the order given only by its number; a failure is kept for the retry and goes on. */
  loadOrder(): Promise<void> {
    this.orderLoad = this.withLoading(async () => {
      try {
        const order = await this.args.orderUseCase.orderGet(this.orderNumber);
        // Copied from the state as it is now: the counts may have arrived meanwhile.
        this.emit(this.state.copyWith({ order, orderLoadError: null }));
      } catch (error) {
        this.emit(this.state.copyWith({ orderLoadError: error }));
        throw error;
      }
    });
    return this.orderLoad;
  }

  /** Settles when the order load running now has ended, whatever its outcome. */
  async orderLoadEnded(): Promise<void> {
    await this.orderLoad.catch(() => {});
  }

  /** The saved counts by default kind; on a failure every kind at 0, and the failure goes on. */
  async packagesGet(): Promise<void> {
    try {
      await this.withLoading(async () => {
        const returned = await this.args.packagesUseCase.getPackages(this.orderNumber);
        this.emit(
          this.state.copyWith({
            packages: byDefaultKinds(returned, (found, fallback) => [fallback, found?.count ?? 0]),
          }),
        );
      });
    } catch (error) {
      this.emit(this.state.copyWith({ packages: byDefaultKinds([], (_, fallback) => [fallback, 0]) }));
      throw error;
    }
  }

  /**
   * The saved packages with their labels, one per kind in default order (see `savePackages`); a failed read shows
   * its error and changes nothing.
   */
  async savedPackagesWithLabels(): Promise<PackageEntity[]> {
    return this.withLoading(async () => {
      const returned = await this.args.packagesUseCase.getPackages(this.orderNumber);
      return [...byDefaultKinds(returned, (found, fallback) => [found ?? fallback, found?.count ?? 0]).keys()];
    });
  }

  updatePackageCount(count: number, target: PackageEntity): void {
    const packages = new Map(this.state.packages);
    packages.set(target, count);
    this.emit(this.state.copyWith({ packages }));
  }

  /** Sends all four kinds, zeros included; the kinds the backend returned take their places, with labels. */
  savePackages(): Promise<void> {
    return this.withLoading(async () => {
      const returned = await this.args.packagesUseCase.setPackages(this.orderNumber, this.state.packages);
      this.emit(
        this.state.copyWith({
          packages: byDefaultKinds(returned, (found, fallback) => [found ?? fallback, found?.count ?? 0]),
        }),
      );
    });
  }

  private async withLoading<T>(operation: () => Promise<T>): Promise<T> {
    this.running += 1;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await operation();
    } finally {
      this.running -= 1;
      this.emit(this.state.copyWith({ isLoading: this.running > 0 }));
    }
  }
}
