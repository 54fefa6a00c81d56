import { catchError, debounceTime, defer, EMPTY, Subject, switchMap } from "rxjs";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import type { ProductUseCase } from "../../../domain/use_cases/product/product_use_case.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { isNotFound, notFoundError } from "../plus_one_flow/plus_one_flow_bloc.ts";

/** The search waits this long after the last change of the text. */
export const kProductSearchDebounceMs = 1000;
const kMinQuery = 2;

export class SearchProductScreenState {
  readonly loading: boolean;
  /** The products of the last successful search. */
  readonly products: readonly SearchItemEntity[] | null;
  /** One-shot: the not-found error of the last search. */
  readonly exception: unknown;

  constructor(fields: { loading?: boolean; products?: readonly SearchItemEntity[] | null; exception?: unknown } = {}) {
    this.loading = fields.loading ?? false;
    this.products = fields.products ?? null;
    this.exception = fields.exception ?? null;
    Object.freeze(this);
  }

  copyWith(changes: {
    loading?: boolean;
    products?: readonly SearchItemEntity[];
    exception?: unknown;
  }): SearchProductScreenState {
    return new SearchProductScreenState({
      loading: changes.loading ?? this.loading,
      products: changes.products ?? this.products,
      exception: changes.exception,
    });
  }

  get isNotFound(): boolean {
    return isNotFound(this.exception);
  }
}

/**
 * The product search by name. Only the latest query counts: an older search that answers later changes nothing,
 * and the loading overlay stays until the latest one has answered.
 */
export class SearchProductScreenCubit extends ReactiveCubit<SearchProductScreenState> {
  private readonly queries = new Subject<string>();
  private lastQuery: string | null = null;
  private latest = 0;

  constructor(
    private readonly productUseCase: ProductUseCase,
    private readonly orderId: string | null,
  ) {
    super(new SearchProductScreenState());
    this.subscriptions.push(
      this.queries
        .pipe(
          debounceTime(kProductSearchDebounceMs),
          switchMap((query) =>
            defer(() => this.queryUpdated(query, this.orderId)).pipe(
              catchError((error: unknown) => {
                reportUncaught(error);
                return EMPTY;
              }),
            ),
          ),
        )
        .subscribe(),
    );
  }

  /** Every change of the field: the trimmed text, when it differs from the last one, goes to the search. */
  textChanged(text: string): void {
    const query = text.trim();
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.queries.next(query);
  }

  /** One search; a query under 2 characters lists nothing and sends nothing. */
  async queryUpdated(query: string, orderId: string | null): Promise<void> {
    const search = ++this.latest;
    const isLatest = () => search === this.latest;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      if (query.length < kMinQuery) {
        if (isLatest()) this.emit(this.state.copyWith({ loading: false, products: [] }));
        return;
      }
      const products = await this.productUseCase.searchItems(orderId ?? "", query);
      if (!isLatest()) return;
      if (products.length === 0) throw notFoundError();
      this.emit(this.state.copyWith({ loading: false, products }));
    } catch (error) {
      if (!isLatest()) return;
      if (isNotFound(error)) {
        this.emit(this.state.copyWith({ loading: false, exception: error }));
        return;
      }
      this.emit(this.state.copyWith({ loading: false }));
      throw error;
    }
  }

  override dispose(): void {
    this.queries.complete();
    super.dispose();
  }
}
