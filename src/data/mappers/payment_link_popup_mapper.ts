/*
 * Copies the payment link popup's visibility flag and description unchanged; a description is kept
 * even when show is false.
 */
import { PaymentLinkPopupEntity } from "../../domain/entities/payment_link_popup_entity";
import type { PaymentLinkPopupModel } from "../model/json/payment_link_popup_model";

export class PaymentLinkPopupMapper {
  static fromModel(model: PaymentLinkPopupModel): PaymentLinkPopupEntity {
    return new PaymentLinkPopupEntity({ show: model.show, description: model.description });
  }
}
