/*
 * Maps a staff member for orders and task cards alike; a buyerId of 0 passes through, since
 * filtering placeholder couriers is left to the caller.
 */
import { OrderStaffEntity } from "../../domain/entities/order_staff_entity";
import type { OrderStaffModel } from "../model/json/order_staff_model";

export class OrderStaffMapper {
  /** An empty phone is no phone. */
  static fromModel(model: OrderStaffModel): OrderStaffEntity {
    return new OrderStaffEntity({
      groupId: model.groupId,
      buyerId: model.buyerId,
      name: model.name,
      phone: model.phone === "" ? null : model.phone,
    });
  }
}
