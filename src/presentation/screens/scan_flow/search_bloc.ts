import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";

/** Shorter queries never reach the backend. */
export const kMinSearchLength = 5;

/** The product chosen on the search screen. */
export class SearchResult {
  constructor(readonly product: ProductEntity) {}
}

export class SearchBlocState {
  readonly previousQuery: string | null;
  readonly orderId: string;
  readonly sourceItem: OrderItemEntity | null;
  readonly foundProducts: readonly ProductEntity[];
  /** Absent while they load. */
  readonly recommendationProducts: readonly ProductEntity[] | null;

  constructor(args: {
    orderId: string;
    sourceItem?: OrderItemEntity | null;
    previousQuery?: string | null;
    foundProducts?: readonly ProductEntity[];
    recommendationProducts?: readonly ProductEntity[] | null;
  }) {
    this.orderId = args.orderId;
    this.sourceItem = args.sourceItem ?? null;
    this.previousQuery = args.previousQuery ?? null;
    this.foundProducts = args.foundProducts ?? [];
    this.recommendationProducts = args.recommendationProducts ?? null;
  }

  copyWith(fields: Partial<Omit<SearchBlocState, "copyWith">>): SearchBlocState {
    return new SearchBlocState({ ...this, ...fields });
  }
}

/**
 * Products by SKU or EAN as the user types. Searches overlap; an answer or a failure is shown only while its query
 * is still the latest one asked, so the list never answers an older query than the one in the field.
 */
export class SearchBloc extends ReactiveCubit<SearchBlocState> {
  /** The query of the latest search or clearing. */
  private latestQuery: string | null = null;

  constructor(
    orderId: string,
    sourceItem: OrderItemEntity | null,
    private readonly productUseCase: Pick<ProductUseCase, "getProducts" | "getRecommendations">,
  ) {
    super(new SearchBlocState({ orderId, sourceItem }));
  }

  private update(fields: Partial<SearchBlocState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  /** Fails with the backend's error when the search fails and its query is still the latest. */
  async updateSearch(query: string): Promise<void> {
    if (query === (this.latestQuery ?? this.state.previousQuery)) return;
    if (query.length < kMinSearchLength) {
      this.clearSearch(query);
      return;
    }
    this.latestQuery = query;
    const exclude = this.state.sourceItem?.sku ?? null;
    let found: ProductEntity[];
    try {
      found = await this.productUseCase.getProducts(this.state.orderId, query, exclude === null ? {} : { exclude });
    } catch (error) {
      if (this.latestQuery !== query) return;
      this.update({ previousQuery: query, foundProducts: [] });
      throw error;
    }
    if (this.latestQuery === query) this.update({ previousQuery: query, foundProducts: found });
  }

  clearSearch(query: string): void {
    this.latestQuery = query;
    this.update({ previousQuery: query, foundProducts: [] });
  }

  async loadRecommendations(): Promise<void> {
    try {
      const products = await this.productUseCase.getRecommendations(
        this.state.orderId,
        this.state.sourceItem?.sku ?? "",
      );
      this.update({ recommendationProducts: products });
    } catch {
      this.update({ recommendationProducts: [] });
    }
  }
}
