/*
 * Runs the seller decisions against an order update whose promises stay open until a test settles
 * them. Calls land in `answers` in the order they were made, so a test can finish the second
 * seller first, or fail one while the other still waits. The cases cover overlapping decisions, a
 * rejected one and an order without sellers.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../../test/kit/order_entities.ts";
import { settle } from "../../../../../test/kit/settle.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import type { OrderUpdateDataEntity } from "../../../../domain/entities/order_update_data_entity.ts";
import { OrderPartnerBloc } from "./order_partner_bloc.ts";

const seller = (id: number) =>
  new ItemSellerEntity({ id, name: `Продавец ${id}`, status: "assembleIncomplete", isError: false, message: "" });

function world() {
  const [bakery, farm] = [seller(7), seller(8)];
  const answers: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  // The promise body runs at once, so an entry is in `answers` right after a decision: index 0 for
  // the first call, 1 for the second.
  const orderUpdate = vi.fn(
    () =>
      new Promise<OrderUpdateDataEntity>((resolve, reject) =>
        answers.push({ resolve: () => resolve({} as OrderUpdateDataEntity), reject }),
      ),
  );
  const groups = new Map([
    [bakery, [fakeItem({ sku: "1", itemSeller: 7 })]],
    [farm, [fakeItem({ sku: "2", itemSeller: 8 })]],
  ]);
  const bloc = new OrderPartnerBloc("42002-00001", groups, { orderUpdate });
  return { bloc, bakery, farm, orderUpdate, answers };
}

describe("the partner items holder", () => {
  it("keeps two sellers busy at once, each cleared by its own answer", async () => {
    const { bloc, bakery, farm, orderUpdate, answers } = world();
    const accept = bloc.acceptPartnerItems(bakery);
    // A fresh record with id 8, not `farm` itself: the flag must land on the known seller with
    // that id.
    const decline = bloc.cancelPartnerItems(seller(8));
    expect(orderUpdate.mock.calls).toEqual([
      [{ orderId: "42002-00001", count: true, partnerId: 7 }],
      [{ orderId: "42002-00001", count: false, partnerId: 8 }],
    ]);
    expect([bloc.state.isBusy(bakery), bloc.state.isBusy(farm)]).toEqual([true, true]);
    answers[1].resolve();
    await decline;
    expect([bloc.state.isBusy(bakery), bloc.state.isBusy(farm)]).toEqual([true, false]);
    answers[0].resolve();
    await accept;
    expect(bloc.state.isBusy(bakery)).toBe(false);
  });

  it("a failed decision clears the flags of every seller and is passed on", async () => {
    const { bloc, bakery, farm, answers } = world();
    const accept = bloc.acceptPartnerItems(bakery);
    // This call is never answered, so farm's flag can drop only through the failure of bakery's
    // call.
    void bloc.acceptPartnerItems(farm);
    answers[0].reject(new JRPCError(-2, "Ошибка соединения"));
    await expect(accept).rejects.toThrow("Ошибка соединения");
    expect([...bloc.state.busy.values()]).toEqual([false, false]);
  });

  it("an order without sellers starts empty and sends nothing", async () => {
    const orderUpdate = vi.fn();
    // No method is called after this, so a request could come only from the constructor.
    const bloc = new OrderPartnerBloc("", new Map(), { orderUpdate });
    await settle();
    expect(bloc.state.busy.size).toBe(0);
    expect(orderUpdate).not.toHaveBeenCalled();
  });
});
