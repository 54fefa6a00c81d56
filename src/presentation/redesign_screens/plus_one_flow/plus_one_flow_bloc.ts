import { ApplicationException } from "../../../common/application_exception.ts";
import { Optional, pickOptional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";

/** The code and text of "nothing found", which the screens show as the not-found view rather than a message. */
export const kNotFoundCode = 118;
export const notFoundError = () => new JRPCError(kNotFoundCode, "Товары не найдены");
/** The error of a lookup that found nothing. */
export function isNotFound(error: unknown): error is JRPCError {
  return error instanceof JRPCError && error.code === kNotFoundCode;
}

/** Shorter codes are not looked up. */
const kMinBarcodeLength = 5;
/** Scans are not taken this long after the screen opens. */
export const kPlusOneStartDelayMs = 300;

export const PlusOneFlowType = { single: "single", multipicking: "multipicking" } as const;
export type PlusOneFlowType = (typeof PlusOneFlowType)[keyof typeof PlusOneFlowType];

export class PlusOneFlowState {
  readonly loading: boolean;
  readonly selectedProduct: SearchItemEntity | null;
  /** The product came from the search by name. */
  readonly manualSearch: boolean;
  /** The last barcode a product was looked up for. */
  readonly barcode: string | null;
  /** One-shot: the last backend error, or the not-found error. */
  readonly exception: unknown;
  /** One-shot: the last other failure. */
  readonly systemException: unknown;

  constructor(
    fields: {
      loading?: boolean;
      selectedProduct?: SearchItemEntity | null;
      manualSearch?: boolean;
      barcode?: string | null;
      exception?: unknown;
      systemException?: unknown;
    } = {},
  ) {
    this.loading = fields.loading ?? true;
    this.selectedProduct = fields.selectedProduct ?? null;
    this.manualSearch = fields.manualSearch ?? false;
    this.barcode = fields.barcode ?? null;
    this.exception = fields.exception ?? null;
    this.systemException = fields.systemException ?? null;
    Object.freeze(this);
  }

  copyWith(changes: {
    loading?: boolean;
    selectedProduct?: SearchItemEntity;
    manualSearch?: boolean;
    barcode?: Optional<string>;
    exception?: unknown;
    systemException?: unknown;
  }): PlusOneFlowState {
    return new PlusOneFlowState({
      loading: changes.loading ?? this.loading,
      selectedProduct: changes.selectedProduct ?? this.selectedProduct,
      manualSearch: changes.manualSearch ?? this.manualSearch,
      barcode: pickOptional(changes.barcode, this.barcode),
      exception: changes.exception,
      systemException: changes.systemException,
    });
  }

  /** The lookup of the last scan found nothing: the not-found view stands in for the product. */
  get isNotFound(): boolean {
    return isNotFound(this.exception);
  }
}

/** The first product of a barcode lookup as the card shows it. */
export function searchItemOfProduct(product: ProductEntity): SearchItemEntity {
  const weight = product.unit === ProductUnitEntity.weight;
  return new SearchItemEntity({
    sku: product.sku,
    name: product.name,
    image: product.image,
    imageHighArray: product.imageHighArray,
    unit: product.unit,
    priceWeight: product.priceWeight === null ? null : Number(product.priceWeight),
    package: product.package,
    isMarkingInGoods: product.isMarkingInGoods,
    darkStore: product.darkstore,
    netWeight: product.portionWeight === null ? null : String(product.portionWeight),
    price: (weight ? product.priceWeight : product.price) ?? "",
  });
}

/** Finds the product to add by its scanned barcode (or by name first, to be scanned after). */
export class PlusOneFlowBloc extends ReactiveCubit<PlusOneFlowState> {
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly orderId: string | null,
    private readonly productUseCase: ProductUseCase,
  ) {
    super(new PlusOneFlowState());
  }

  override init(): void {
    this.startTimer = setTimeout(() => this.emit(this.state.copyWith({ loading: false })), kPlusOneStartDelayMs);
  }

  override dispose(): void {
    clearTimeout(this.startTimer);
    super.dispose();
  }

  async findByBarcode(code: string | null | undefined): Promise<void> {
    const barcode = code ?? "";
    if (barcode.length < kMinBarcodeLength) return;
    if (this.orderId === null) throw new ApplicationException("Нет заказа для поиска товара");
    const [product] = await this.productUseCase.getProducts(this.orderId, barcode);
    if (product === undefined) {
      this.emit(
        this.state.copyWith({ exception: notFoundError(), barcode: Optional.of(barcode), manualSearch: false }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        selectedProduct: searchItemOfProduct(product),
        manualSearch: false,
        barcode: Optional.of(barcode),
      }),
    );
  }

  selectProductManually(item: SearchItemEntity): void {
    this.emit(this.state.copyWith({ selectedProduct: item, manualSearch: true, barcode: Optional.empty() }));
  }

  /** Runs one action at a time: while one runs (or in the first moments) the next is dropped. */
  async useLoading<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.state.loading) return undefined;
    this.emit(this.state.copyWith({ loading: true }));
    let result: T;
    try {
      result = await action();
    } catch (error) {
      if (error instanceof JRPCError) this.emit(this.state.copyWith({ loading: false, exception: error }));
      else this.emit(this.state.copyWith({ loading: false, systemException: error }));
      throw error;
    }
    this.emit(this.state.copyWith({ loading: false, exception: this.state.exception }));
    return result;
  }
}
