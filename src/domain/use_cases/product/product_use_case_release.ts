import { DateTime, Duration } from "platform/datetime";
import type { ProductModel } from "../../../data/model/json/product_model.ts";
import type { SearchItemModel } from "../../../data/model/json/search_item_model.ts";
import type { ProductRepository } from "../../../data/repositories/product/product_repository.ts";
import { ReactiveBase } from "../../../presentation/logic_holders_base/reactive_base.ts";
import { useCaseLocator, WithUseCase } from "../base/use_case.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import type { ProductUseCase } from "./product_use_case.ts";

const RECOMMENDATION_PERIOD = new Duration({ seconds: 2_592_000 });

export class ProductUseCaseRelease extends WithUseCase(ReactiveBase) implements ProductUseCase {
  private readonly workShiftUseCase: WorkShiftUseCase = useCaseLocator.current.get(workShiftUseCaseToken);

  constructor(
    private readonly productRepository: ProductRepository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  getProducts(orderId: string, query: string, options: { exclude?: string | null } = {}): Promise<ProductModel[]> {
    return this.productRepository.productGet(options.exclude, orderId, query);
  }

  searchItems(orderId: string, query: string): Promise<SearchItemModel[]> {
    return this.productRepository.searchItems(orderId, query);
  }

  getRecommendations(orderId: string, skuSource: string): Promise<ProductModel[]> {
    const periodEnd = this.now().toLocal();
    return this.productRepository.getRecommendations({
      // Sent as the empty text without a shift, never left out.
      hubName: this.workShiftUseCase.currentWorkShift?.hubInfo.name ?? "",
      orderId,
      periodEnd,
      periodStart: periodEnd.subtract(RECOMMENDATION_PERIOD),
      skuSource,
    });
  }
}
