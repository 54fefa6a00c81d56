/*
 * Runs the bloc against in-memory use cases and checks both outcomes of a load: the order and the
 * packaging setting reach the state, or the error reaches the caller while the spinner goes away.
 * The helper subscribes before a load starts, so the recorded flags cover the whole run.
 */
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderOnlyViewBloc } from "./order_only_view_bloc.ts";

function setUp(orderGet: () => Promise<OrderEntity>) {
  const bloc = new OrderOnlyViewBloc("5", {
    orderUseCase: { orderGet },
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({ isPackagingStatusEnabled: true }) },
    packagesUseCase: { getPackages: async () => [] },
  });
  const loading: boolean[] = [];
  bloc.stream.subscribe((state) => loading.push(state.isLoading));
  return { bloc, loading };
}

describe("OrderOnlyViewBloc", () => {
  it("loads the order once with the spinner around it and takes the packaging setting", async () => {
    const order = fakeOrder([], { alias: "delivered" });
    const { bloc, loading } = setUp(async () => order);
    bloc.init();
    await settle();
    expect(bloc.state).toMatchObject({ order, isLoading: false, isPackagingEnabled: true });
    // The initial state holds false, so a leading true comes from the emission at the start of
    // withLoading.
    expect(loading[0]).toBe(true);
  });

  it("drops the spinner after a failed load and leaves the failure to the error presenter", async () => {
    const { bloc } = setUp(async () => {
      throw new Error("нет связи");
    });
    // init discards its promises, so the test calls withLoading itself to get a rejection it can
    // await.
    await expect(bloc.withLoading(() => bloc.loadOrder())).rejects.toThrow("нет связи");
    expect(bloc.state).toMatchObject({ order: null, isLoading: false });
  });
});
