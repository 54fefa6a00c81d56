/*
 * Looks up products, search items and recommendations through the product repository and maps the
 * models to entities. The order id and the text are passed on as given; recommendations also get
 * the store name of the current work shift and a period ending now. Repository errors are not
 * caught and reject the returned promise.
 */
import { DateTime, Duration } from "platform/datetime";
import { ReactiveBase } from "../../../common/reactive/reactive_base.ts";
import { ProductMapper } from "../../../data/mappers/product_mapper.ts";
import { SearchItemMapper } from "../../../data/mappers/search_item_mapper.ts";
import type { ProductRepository } from "../../../data/repositories/product/product_repository.ts";
import type { ProductEntity } from "../../entities/product_entity.ts";
import type { SearchItemEntity } from "../../entities/search_item_entity.ts";
import { useCaseLocator, WithUseCase } from "../base/use_case.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import type { ProductUseCase } from "./product_use_case.ts";

/**
 * 30 days of 86,400 seconds.
 */
const RECOMMENDATION_PERIOD = new Duration({ seconds: 2_592_000 });

export class ProductUseCaseRelease extends WithUseCase(ReactiveBase) implements ProductUseCase {
  /**
   * Looked up while the object is built, so the work-shift use case must be registered by then.
   * The shift itself is read at each recommendation call, so a later shift is picked up.
   */
  private readonly workShiftUseCase: WorkShiftUseCase = useCaseLocator.current.get(workShiftUseCaseToken);

  constructor(
    private readonly productRepository: ProductRepository,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super();
  }

  async getProducts(
    orderId: string,
    query: string,
    options: { exclude?: string | null } = {},
  ): Promise<ProductEntity[]> {
    // The repository takes the exclusion first, unlike this method; it is undefined when the
    // caller gives no options.
    return (await this.productRepository.productGet(options.exclude, orderId, query)).map(ProductMapper.fromModel);
  }

  async searchItems(orderId: string, query: string): Promise<SearchItemEntity[]> {
    return (await this.productRepository.searchItems(orderId, query)).map(SearchItemMapper.fromModel);
  }

  async getRecommendations(orderId: string, skuSource: string): Promise<ProductEntity[]> {
    // The clock is read once, so both ends of the period come from the same moment: an end of
    // 2024-03-31 10:00 gives a start of 2024-03-01 10:00.
    const periodEnd = this.now().toLocal();
    const products = await this.productRepository.getRecommendations({
      // Sent as the empty text without a shift, never left out.
      hubName: this.workShiftUseCase.currentWorkShift?.hubInfo.name ?? "",
      orderId,
      periodEnd,
      periodStart: periodEnd.subtract(RECOMMENDATION_PERIOD),
      skuSource,
    });
    return products.map(ProductMapper.fromModel);
  }
}
