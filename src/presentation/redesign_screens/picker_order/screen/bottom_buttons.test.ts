/*
 * Checks which footer the picker's order screen gets for an order, by reducing the computed
 * buttons to their visible labels. Fake items in a few picking stages are combined into orders,
 * and a helper feeds each order with its mode and settings to the footer function. The table walks
 * from assembly through hand-over to business orders and reassembly. A last test covers the lookup
 * of a replacement that was not picked.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import { OrderDeliveryInfoEntity } from "../../../../domain/entities/order_delivery_info_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderPartner } from "../../../../domain/entities/order_partner.ts";
import { OrderPaymentInfoEntity } from "../../../../domain/entities/order_payment_info_entity.ts";
import { OrderPaymentTypeEntity } from "../../../../domain/entities/order_payment_type_entity.ts";
import { OrderPROEntity } from "../../../../domain/entities/order_pro_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { PickerOrderScreenState } from "../picker_order_screen_state.ts";
import { bottomButtonsOf, unpickedReplacement } from "./bottom_buttons.ts";

const picked = () => fakeItem({ sku: "1", count: 1, countActual: 1, countPick: 1 });
const untouched = () => fakeItem({ sku: "2", count: 1, countActual: null });
/**
 * Touched but short: 1 of 2 fails the assembled check, though `countActual` is no longer null as
 * it is for an untouched item.
 */
const partly = () => fakeItem({ sku: "3", count: 2, countActual: 1, countPick: 1 });
/**
 * The missing reason settles this line at 0 of 1, because the assembled check skips items that
 * carry one.
 */
const removed = () => fakeItem({ sku: "4", count: 1, countActual: 0, countPick: 0, missingReasonId: 1 });

type Order = Parameters<typeof fakeOrder>[1];

/**
 * Builds a new order instead of changing the given one, and carries over only the items, the
 * status and the two infos. Anything else set on the given order, such as `partnerInfo` or
 * `proInfo`, falls back to the fake's default.
 */
function withDelivery(order: OrderEntity, type: DeliveryIntervalTypeEntity, payment: OrderPaymentTypeEntity) {
  return fakeOrder(order.itemsList, {
    alias: order.statusInfo.alias,
    deliveryInfo: new OrderDeliveryInfoEntity({ ...order.deliveryInfo, deliveryIntervalType: type }),
    paymentInfo: new OrderPaymentInfoEntity({ ...order.paymentInfo, paymentType: payment }),
  });
}

const business = new OrderPROEntity({ companyName: "ООО Ромашка", companyInn: "7700000000", alcoholAllowed: "true" });

/**
 * The result has two kinds of "nothing": null means no footer at all, while an empty list means a
 * footer is present without buttons.
 */
function footer(
  order: OrderEntity,
  options: { reassemble?: boolean; training?: boolean; fiscal?: boolean; packaging?: boolean } = {},
) {
  const buttons = bottomButtonsOf({
    order,
    isAllItemsAssembled: new PickerOrderScreenState({ orderEntity: order }).isAllItemsAssembled,
    reassemble: options.reassemble ?? false,
    isMarkingFiscalizationEnabled: options.fiscal ?? false,
    isPackagingStatusEnabled: options.packaging ?? false,
    training: options.training ?? false,
  });
  if (buttons === null) return null;
  // The reprint is read as a plain flag, so its label is written here, whereas the main button
  // brings its own. The reprint comes first in the list when both are present.
  return [...(buttons.reprint ? ["Перепечатать этикетки"] : []), ...(buttons.main ? [buttons.main.label] : [])];
}

const order = (items: ReturnType<typeof fakeItem>[], fields: Order = {}) => fakeOrder(items, fields);

describe("the footer of the picker's order screen", () => {
  // Neighbouring rows differ in few inputs, to show what decides the label. With a removed item, a
  // line at 1 of 2 gives "continue", and a fully picked one gives the end of assembly. The same
  // picked item with `proInfo` set goes to the check instead. For an assembled self-pickup, card
  // payment adds the hand-over button and cash leaves the reprint alone. The two reassembly rows
  // differ in the `reassemble` option and in `countPick` being set on the flagged line.
  it.each<[string, OrderEntity, Parameters<typeof footer>[1], string[] | null]>([
    ["an untouched item and nothing else to do: no footer", order([untouched(), picked()]), {}, null],
    ["every item touched, one under-picked: continue", order([removed(), partly()]), {}, ["Продолжить"]],
    ["in training the under-picked order keeps an empty footer", order([removed(), partly()]), { training: true }, []],
    ["everything picked: the end of assembly", order([picked(), removed()]), {}, ["К завершению сборки"]],
    ["with the receipt check on it sends to the check", order([picked()]), { fiscal: true }, ["Отправить на проверку"]],
    [
      "a mark to rescan: check the marks",
      order([fakeItem({ sku: "5", count: 1, countActual: 1, isNeedRescan: true })]),
      {},
      ["Проверить марки"],
    ],
    [
      "an assembled order with external delivery: hand to the courier",
      order([picked()], {
        alias: OrderStatusEntity.assembleComplete,
        partnerInfo: new OrderPartner({
          source: "",
          partnerOrderId: null,
          partnerId: null,
          retailBrand: "",
          isExternalDelivery: true,
        }),
      }),
      {},
      ["Передать курьеру"],
    ],
    [
      "an assembled non-cash self-pickup: give to the customer, below the reprint",
      withDelivery(
        order([picked()], { alias: OrderStatusEntity.assembleComplete }),
        DeliveryIntervalTypeEntity.pickup,
        OrderPaymentTypeEntity.card,
      ),
      { packaging: true },
      ["Перепечатать этикетки", "Выдать клиенту"],
    ],
    [
      "an assembled cash self-pickup: the reprint alone",
      withDelivery(
        order([picked()], { alias: OrderStatusEntity.assembleComplete }),
        DeliveryIntervalTypeEntity.pickup,
        OrderPaymentTypeEntity.cash,
      ),
      { packaging: true },
      ["Перепечатать этикетки"],
    ],
    [
      "an assembled delivery order without the reprint: no footer",
      order([picked()], { alias: OrderStatusEntity.assembleComplete }),
      {},
      null,
    ],
    [
      "a business order picked whole: send to the check, not the end of assembly",
      order([picked()], { proInfo: business }),
      {},
      ["Отправить заказ на проверку"],
    ],
    [
      "a failed business check with lines to reassemble",
      order([picked(), fakeItem({ sku: "6", count: 1, countActual: 1, isNeedReassemble: true })], {
        alias: OrderStatusEntity.sapValidatingError,
        proInfo: business,
      }),
      {},
      ["Пересобрать товары"],
    ],
    [
      "reassembling with every line counted: send to the check again",
      order([picked(), fakeItem({ sku: "6", count: 1, countActual: 1, countPick: 1, isNeedReassemble: true })], {
        alias: OrderStatusEntity.sapValidatingError,
        proInfo: business,
      }),
      { reassemble: true },
      ["Отправить заказ на проверку"],
    ],
  ])("%s", (_name, subject, options, expected) => {
    // `toEqual` keeps null and an empty list apart, which the training row needs.
    expect(footer(subject, options)).toEqual(expected);
  });

  it("finds a replacement picked 0, which stops the end of assembly", () => {
    const replacement = fakeItem({ sku: "8", count: 1, countActual: 0 });
    // The missing reason makes the assembled check skip this item together with its replacement,
    // so the order counts as assembled although the replacement stands at 0 of 1. The separate
    // lookup is what finds it.
    const stuck = fakeItem({ sku: "7", count: 1, countActual: 0, missingReasonId: 1, replacement });
    // The lookup returns the replaced item, sku 7, and not the replacement, sku 8.
    expect(unpickedReplacement(order([picked(), stuck]))?.sku).toBe("7");
    // A removed item without a replacement is no match, even though it also stands at 0.
    expect(unpickedReplacement(order([picked(), removed()]))).toBeNull();
  });
});
