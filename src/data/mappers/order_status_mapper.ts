import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import { UnimplementedError } from "../model/jrpc/base/jrpc_response";
import type { OrderStatusModel } from "../model/json/enums";

export { UnimplementedError };

/** Why "На проверке" is never sent: the backend has no request that starts the receipt-and-marking check. */
export const kValidationStatusRefusal =
  "Статус «На проверке» не отправляется на сервер: проверку марок в чеке приложение начать не может. " +
  "Обратитесь к руководителю смены.";

export const kApplicationStatusRefusal = "Этот статус заказа не отправляется на сервер.";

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
    if (APPLICATION_ONLY.has(entity)) {
      throw new UnimplementedError(
        entity === OrderStatusEntity.assembleValidationStarted ? kValidationStatusRefusal : kApplicationStatusRefusal,
      );
    }
    return entity as OrderStatusModel;
  }
}
