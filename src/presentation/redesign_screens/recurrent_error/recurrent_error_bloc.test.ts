/*
 * Checks that `RecurrentErrorBloc` sends payment links in list order and stops at the first
 * failure. `setUp` passes a fake use case that records each order id and then throws for the
 * failing ones, and it collects the emitted states.
 */
import { describe, expect, it } from "vitest";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { RecurrentErrorBloc, type RecurrentErrorState } from "./recurrent_error_bloc.ts";

function setUp(failing: Set<string>) {
  const sent: string[] = [];
  const bloc = new RecurrentErrorBloc(["1", "2", "3"], {
    paymentReassign: async (orderId) => {
      sent.push(orderId);
      if (failing.has(orderId)) throw new JRPCError(4, "Не удалось отправить ссылку на оплату");
    },
  });
  const states: RecurrentErrorState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, sent, states };
}

describe("RecurrentErrorBloc", () => {
  it("sends order by order and ends with the one-shot success", async () => {
    const { bloc, sent, states } = setUp(new Set());
    await expect(bloc.sendRecurrentError()).resolves.toBe(true);
    expect(sent).toEqual(["1", "2", "3"]);
    // Three orders give a true/false loading pair each, six states in all, and the seventh carries
    // the success flag.
    expect(states.map((s) => [s.isLoading, s.successSendLink])).toEqual([
      [true, null],
      [false, null],
      [true, null],
      [false, null],
      [true, null],
      [false, null],
      [false, true],
    ]);
  });

  it("stops at a failing order: the first link was sent, the third not, and loading ends", async () => {
    const { bloc, sent } = setUp(new Set(["2"]));
    await expect(bloc.sendRecurrentError()).rejects.toMatchObject({ code: 4 });
    // "2" is listed although it failed, because the fake records the id before throwing.
    expect(sent).toEqual(["1", "2"]);
    // The flag is null even after a failure: the closing loading update copies the state without
    // passing it, which resets it.
    expect(bloc.state).toMatchObject({ isLoading: false, successSendLink: null });
    // Pressing again starts over from the first order.
    await expect(bloc.sendRecurrentError()).rejects.toMatchObject({ code: 4 });
    expect(sent).toEqual(["1", "2", "1", "2"]);
  });
});
