/*
 * Checks the states and the use case calls of PartnerOrderBloc against a fake use case that
 * records its arguments. Each test builds its own bloc through setUp, triggers an action and
 * compares the recorded calls, the emitted states or both.
 */
import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import {
  AcceptFailurePartnerOrderBlocState,
  AcceptSuccessPartnerOrderBlocState,
  DeclineSuccessPartnerOrderBlocState,
  FailurePartnerOrderBlocState,
  LoadingPartnerOrderBlocState,
  PartnerOrderBloc,
  SubmitDeclineReasonSuccessPartnerOrderBlocState,
} from "./partner_order_bloc.ts";

const seller = new ItemSellerEntity({
  id: 75,
  name: "Пекарня",
  status: OrderStatusEntity.assembleComplete,
  isError: false,
  message: "",
});

/**
 * The argument picks the failure: "*" makes orderUpdate throw, an item's SKU makes updateOrderItem
 * throw for that item alone, and no argument lets both succeed. Calls are recorded before the
 * throw, so failed ones count too.
 */
function setUp(failingSku?: string) {
  const calls: unknown[] = [];
  // An empty object is enough, as the bloc awaits the replies without reading them.
  const answer = {} as OrderUpdateDataEntity;
  const bloc = new PartnerOrderBloc(
    {
      orderUpdate: async (args) => {
        calls.push(["orderUpdate", args]);
        if (failingSku === "*") throw new JRPCError(500, "Ошибка");
        return answer;
      },
      updateOrderItem: async (args) => {
        calls.push(["updateOrderItem", args]);
        if (args.sku === failingSku) throw new JRPCError(500, "Ошибка");
        return answer;
      },
    },
    seller,
    "42",
    [fakeItem({ sku: "a" }), fakeItem({ sku: "b" })],
  );
  const states: string[] = [];
  // The state classes have no fields, so their names are compared to tell them apart; the expected
  // lists start with loading, not with the initial state.
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  return { bloc, calls, states };
}

describe("PartnerOrderBloc", () => {
  it.each([
    ["accepts", (b: PartnerOrderBloc) => b.acceptEvent(), true, AcceptSuccessPartnerOrderBlocState],
    ["removes", (b: PartnerOrderBloc) => b.declineEvent(), false, DeclineSuccessPartnerOrderBlocState],
  ])("%s the seller's group through orderUpdate", async (_, run, count, success) => {
    const { bloc, calls, states } = setUp();
    await run(bloc);
    expect(calls).toEqual([["orderUpdate", { orderId: "42", count, partnerId: 75 }]]);
    expect(states).toEqual([LoadingPartnerOrderBlocState.name, success.name]);
  });

  it("a failed accept ends in its failure state and passes the error on", async () => {
    const { bloc, states } = setUp("*");
    await expect(bloc.acceptEvent()).rejects.toMatchObject({ code: 500 });
    expect(states.at(-1)).toBe(AcceptFailurePartnerOrderBlocState.name);
  });

  it("sends the reason for every item at once; one failed item fails the submission", async () => {
    const ok = setUp();
    await ok.bloc.submitDeclineReasonEvent("1", "нет");
    expect(ok.calls).toEqual([
      ["updateOrderItem", { orderId: "42", sku: "a", missingReasonID: "1", missingReasonComment: "нет" }],
      ["updateOrderItem", { orderId: "42", sku: "b", missingReasonID: "1", missingReasonComment: "нет" }],
    ]);
    expect(ok.states.at(-1)).toBe(SubmitDeclineReasonSuccessPartnerOrderBlocState.name);

    const failing = setUp("a");
    await expect(failing.bloc.submitDeclineReasonEvent("1", null)).rejects.toMatchObject({ code: 500 });
    // Two calls although the first item failed: the requests are started together, so the failure
    // of "a" does not keep "b" from being sent.
    expect(failing.calls).toHaveLength(2);
    expect(failing.states.at(-1)).toBe(FailurePartnerOrderBlocState.name);
  });

  it("emits nothing more after it was closed during a call", async () => {
    const { bloc, states } = setUp();
    // Not awaited here: acceptEvent runs up to its first await, so loading is out before close,
    // and the success that follows is held back.
    const accept = bloc.acceptEvent();
    await bloc.close();
    await accept;
    expect(states).toEqual([LoadingPartnerOrderBlocState.name]);
  });
});
