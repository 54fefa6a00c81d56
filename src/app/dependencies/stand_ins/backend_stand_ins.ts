import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the backend client and the repositories and use cases built at start-up, until they exist.

export type StatisticRepository = StandInService;
export class StatisticRepositoryStandIn implements StatisticRepository {
  readonly standsFor = "StatisticRepositoryRelease";
}

export type ProductRepository = StandInService;
export class ProductRepositoryStandIn implements ProductRepository {
  readonly standsFor = "ProductRepositoryRelease";
}

export type LearningCourseRepository = StandInService;
export class LearningCourseRepositoryStandIn implements LearningCourseRepository {
  readonly standsFor = "LearningCourseRepositoryRelease";
}

export type ProductUseCase = StandInService;
export class ProductUseCaseStandIn implements ProductUseCase {
  readonly standsFor = "ProductUseCaseRelease";
  constructor(readonly productRepository: ProductRepository) {}
}
