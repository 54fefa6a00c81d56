/*
 * Maps the company details attached to an order, together with the delivery contractor nested
 * inside them. Values are copied as they come, without checks on their format.
 */
import { OrderPROEntity, OrderProDeliveryContractorEntity } from "../../domain/entities/order_pro_entity";
import type { DeliveryContractorModel, OrderPROModel } from "../model/json/order_model";

export class OrderProDeliveryContractorMapper {
  static fromModel(model: DeliveryContractorModel): OrderProDeliveryContractorEntity {
    return new OrderProDeliveryContractorEntity({
      legalName: model.legalName,
      inn: model.inn,
      carNumber: model.carNumber,
    });
  }
}

/**
 * An absent contractor stays null instead of becoming an entity with blank fields, so readers of
 * the result must test deliveryContractor before using it.
 */
export class OrderProMapper {
  static fromModel(model: OrderPROModel): OrderPROEntity {
    return new OrderPROEntity({
      companyName: model.companyName,
      companyInn: model.companyInn,
      vetCertificate: model.vetCertificate,
      alcoholAllowed: model.alcoholAllowed,
      addressEgais: model.addressEgais,
      addressMercury: model.addressMercury,
      deliveryContractor:
        model.deliveryContractor === null ? null : OrderProDeliveryContractorMapper.fromModel(model.deliveryContractor),
      userDiscountCard: model.userDiscountCard,
    });
  }
}
