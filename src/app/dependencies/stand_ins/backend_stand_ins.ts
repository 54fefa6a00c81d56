import type { ProductRepository } from "../../../data/repositories/product/product_repository.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the repositories and use cases built at start-up, until they can be built here.

export type LearningCourseRepository = StandInService;
export class LearningCourseRepositoryStandIn implements LearningCourseRepository {
  readonly standsFor = "LearningCourseRepositoryRelease";
}

/**
 * The production product use case takes the work-shift use case from the service locator when it is built, which
 * only the service-locator modules register; until they exist, this stands in for it.
 */
export type ProductUseCase = StandInService;
export class ProductUseCaseStandIn implements ProductUseCase {
  readonly standsFor = "ProductUseCaseRelease";
  constructor(readonly productRepository: ProductRepository) {}
}
