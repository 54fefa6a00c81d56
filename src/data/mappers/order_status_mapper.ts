import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import type { OrderStatusModel } from "../model/json/enums";

/** Raised for a value the operation deliberately does not handle. */
export class UnimplementedError extends Error {
  override readonly name = "UnimplementedError";

  constructor() {
    super("");
  }
}

// The application-only statuses: set while the marking check runs, never sent.
const APPLICATION_ONLY: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.assembleValidationStarted,
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.assembleValidationCompleted,
]);

export class OrderStatusMapper {
  /** Same member name; every wire status has its domain member. */
  static fromModel(model: OrderStatusModel): OrderStatusEntity {
    return model;
  }

  /** Same member name; throws for the three statuses that exist only in the application. */
  static fromEntity(entity: OrderStatusEntity): OrderStatusModel {
    if (APPLICATION_ONLY.has(entity)) throw new UnimplementedError();
    return entity as OrderStatusModel;
  }
}
