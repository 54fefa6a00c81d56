/*
 * Checks SearchBloc's handling of overlapping searches and the error texts of the search screen,
 * without rendering anything. The fake product source records its searches and leaves them
 * pending, so a test decides in which order answers and failures arrive. Recommendations settle by
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { fakeProduct } from "../../../../test/kit/order_entities.ts";
import { connectionError } from "../../../common/errors/transport_errors.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { SearchBloc } from "./search_bloc.ts";
import { kProductNotFoundText, searchErrorText } from "./search_screen.tsx";

const product = (sku: string) => fakeProduct(sku);

/**
 * One recorded getProducts call, with the handles that settle it from the test.
 */
interface Pending {
  query: string;
  exclude: string | null | undefined;
  resolve: (products: ProductEntity[]) => void;
  reject: (error: unknown) => void;
}

/**
 * A SKU puts the bloc in replacement mode. Only sku is filled in on the source item, as the bloc
 * reads nothing else from it.
 */
function setUp(sourceSku: string | null = null) {
  const calls: Pending[] = [];
  const bloc = new SearchBloc("H-1", sourceSku === null ? null : ({ sku: sourceSku } as never), {
    getProducts: (_orderId, query, options) =>
      new Promise((resolve, reject) => calls.push({ query, exclude: options?.exclude, resolve, reject })),
    getRecommendations: async () => [product("r1")],
  });
  return { bloc, calls };
}

describe("SearchBloc", () => {
  it("searches from five characters; a shorter or repeated query makes no call and a shorter one empties the list", async () => {
    const { bloc, calls } = setUp();
    const search = bloc.updateSearch("123456");
    // The call is already recorded: updateSearch runs synchronously up to its first await, and the
    // promise executor pushes at once.
    calls[0].resolve([product("123456")]);
    await search;
    expect(bloc.state.foundProducts.map((p) => p.sku)).toEqual(["123456"]);

    // The repeat returns early and "1234", at four characters, goes to clearSearch, so the count
    // stays at one call.
    await bloc.updateSearch("123456");
    await bloc.updateSearch("1234");
    expect(calls).toHaveLength(1);
    expect(bloc.state).toMatchObject({ previousQuery: "1234", foundProducts: [] });
  });

  it("shows only the latest query's answer, whichever arrives first", async () => {
    // With [0, 1] the answer to "11111" comes first yet is dropped, since "22222" was asked before
    // it arrived. With [1, 0] it comes last and must not overwrite the list.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { bloc, calls } = setUp();
      const searches = [bloc.updateSearch("11111"), bloc.updateSearch("22222")];
      for (const i of order) calls[i].resolve([product(calls[i].query)]);
      await Promise.all(searches);
      expect(bloc.state.previousQuery).toBe("22222");
      expect(bloc.state.foundProducts.map((p) => p.sku)).toEqual(["22222"]);
    }
  });

  it("drops the failure of an overtaken query and passes on the latest one's with an empty list", async () => {
    const { bloc, calls } = setUp();
    const first = bloc.updateSearch("11111");
    const second = bloc.updateSearch("22222");
    calls[1].resolve([product("22222")]);
    calls[0].reject(connectionError);
    // The overtaken search resolves quietly, so its caller has no error to show for a query no
    // longer in the field.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(bloc.state.foundProducts).toHaveLength(1);

    // The list still holds "22222" here, so the empty list below shows that the failure cleared it
    // before being rethrown.
    const third = bloc.updateSearch("33333");
    calls[2].reject(connectionError);
    await expect(third).rejects.toBe(connectionError);
    expect(bloc.state).toMatchObject({ previousQuery: "33333", foundProducts: [] });
  });

  it("excludes the replaced item's SKU only in replacement mode; failed recommendations leave an empty list", async () => {
    const entry = setUp();
    // Not awaited, because nothing settles this search; only the recorded options matter.
    void entry.bloc.updateSearch("12345");
    const replacement = setUp("359664");
    void replacement.bloc.updateSearch("12345");
    // Without a source item the bloc passes empty options, hence undefined rather than null.
    expect([entry.calls[0].exclude, replacement.calls[0].exclude]).toEqual([undefined, "359664"]);

    await replacement.bloc.loadRecommendations();
    expect(replacement.bloc.state.recommendationProducts?.map((p) => p.sku)).toEqual(["r1"]);
    const failing = new SearchBloc("H-1", null, {
      getProducts: async () => [],
      getRecommendations: async () => {
        throw connectionError;
      },
    });
    await failing.loadRecommendations();
    // An empty list rather than null, because null means still loading and would leave the
    // screen's placeholder up.
    expect(failing.state.recommendationProducts).toEqual([]);
  });

  // Code 118 replaces the backend's "Not found" with the screen's text, while code 3 keeps the
  // message it came with.
  it.each([
    ["nothing found", new JRPCError(118, "Not found"), kProductNotFoundText],
    ["a lost connection", connectionError, "Ошибка соединения"],
    ["another backend error", new JRPCError(3, "Заказ не найден"), "Заказ не найден"],
  ])("shows %s under the field as its own text", (_, error, text) => {
    expect(searchErrorText(error)).toBe(text);
  });
});
