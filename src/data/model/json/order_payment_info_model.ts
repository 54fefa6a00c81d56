/*
 * Decodes and encodes the payment part of an order. The schema defines the type, hotModel receives
 * it together with readPaymentInfo, and toJson is the way back, so the three have to agree on the
 * fields.
 */
import { z } from "zod";
import { enumToJson, OrderPaymentTypeModel } from "./enums";
import { readPaymentInfo } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { bool, type JsonMap, optional, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    paymentTitle: text(),
    paymentType: OrderPaymentTypeModel.lenient(),
    needToPay: bool(),
    promo: optional(text()),
  }),
);

/** How an order is paid. */
export type OrderPaymentInfoModel = z.output<typeof schema>;
export const OrderPaymentInfoModel = {
  ...hotModel<OrderPaymentInfoModel>("OrderPaymentInfoModel", schema, readPaymentInfo),
  // The leniently read paymentType goes through enumToJson, where strictly read enums such as the
  // order status use wireOf.
  toJson: (m: OrderPaymentInfoModel): JsonMap => ({
    paymentTitle: m.paymentTitle,
    paymentType: enumToJson(OrderPaymentTypeModel, m.paymentType),
    needToPay: m.needToPay,
    promo: m.promo,
  }),
};
