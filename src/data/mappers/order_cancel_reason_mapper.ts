/*
 * Turns a decoded cancel reason into its domain entity, renaming the snake_case
 * is_comment_required flag to isCommentRequired and leaving the values unchanged.
 */
import { OrderCancelReasonEntity } from "../../domain/entities/order_cancel_reason_entity";
import type { OrderCancelReasonModel } from "../model/json/order_cancel_reason_model";

export class OrderCancelReasonMapper {
  static fromModel(model: OrderCancelReasonModel): OrderCancelReasonEntity {
    return new OrderCancelReasonEntity({
      id: model.id,
      description: model.description,
      isCommentRequired: model.is_comment_required,
    });
  }
}
