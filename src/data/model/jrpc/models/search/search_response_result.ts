/*
 * Decodes search results from the list under `items`; a search without matches is an empty list,
 * not a missing key.
 */
import { z } from "zod";
import { SearchItemModel } from "../../../json/search_item_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ items: z.array(SearchItemModel.schema) }));

/** Products found by the text search. */
export type SearchResponseResult = z.output<typeof schema>;
export const SearchResponseResult = wireModel<SearchResponseResult>("SearchResponseResult", schema);
