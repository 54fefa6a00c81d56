/*
 * Maps the partner details of an order, replacing an absent source with an empty string, while the
 * partner id goes through PartnerTypeMapper and stays null when it is null.
 */
import { OrderPartner } from "../../domain/entities/order_partner";
import type { OrderPartnerModel } from "../model/json/order_model";
import { PartnerTypeMapper } from "./partner_type_mapper";

export class OrderPartnerMapper {
  static fromModel(model: OrderPartnerModel): OrderPartner {
    return new OrderPartner({
      source: model.source ?? "",
      partnerOrderId: model.partnerOrderId,
      partnerId: PartnerTypeMapper.fromModel(model.partnerId),
      retailBrand: model.retailBrand,
      isExternalDelivery: model.isExternalDelivery,
    });
  }
}
