/*
 * Copies the payment details of an order or a task card field by field; paymentType needs no
 * conversion, since the annotated assignment has the compiler check that wire values fit the
 * domain type.
 */
import { OrderPaymentInfoEntity } from "../../domain/entities/order_payment_info_entity";
import type { OrderPaymentTypeEntity } from "../../domain/entities/order_payment_type_entity";
import type { OrderPaymentInfoModel } from "../model/json/order_payment_info_model";

export class OrderPaymentInfoMapper {
  static fromModel(model: OrderPaymentInfoModel): OrderPaymentInfoEntity {
    const paymentType: OrderPaymentTypeEntity | null = model.paymentType;
    return new OrderPaymentInfoEntity({
      paymentTitle: model.paymentTitle,
      paymentType,
      needToPay: model.needToPay,
      promo: model.promo,
    });
  }
}
