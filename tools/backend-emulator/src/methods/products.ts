/*
 * Answers product lookups and replacement suggestions from the seeded catalogue without changing
 * it. Both lookups share one matching step and differ in the shape they map a product to and in
 * the exclusion of one sku. Suggestions come from the seeded lists when the source sku has one,
 * and otherwise from the general catalogue.
 */
import { kDemoRecommendations } from "../demo_day_seed.ts";
import { legacySeedProducts } from "../legacy_order_seed.ts";
import { kSeedRecommendations, replacementSeedProducts } from "../replacement_seed.ts";
import { scanReplacementSeedProducts } from "../scan_replacement_seed.ts";
import type { EmulatorState, SeedProduct } from "../state.ts";
import type { JrpcHandler } from "../types.ts";

type Json = Record<string, unknown>;

/** A store's own product is found only for an order of that store. */
function matching(state: EmulatorState, query: unknown, orderId?: unknown): SeedProduct[] {
  const text = String(query ?? "").toLowerCase();
  // Without an order id, or with one that matches no order, this stays undefined, and only
  // products that belong to no store pass the first filter below.
  const hubId = state.orders.find((o) => orderId !== undefined && o.json.hubOrderId === orderId)?.hubId;
  // Barcode and sku must match in full, a name in part. An empty text is kept away from the name
  // test because every name includes the empty string, which would return the whole catalogue.
  return state.products
    .filter((p) => p.hubId === undefined || p.hubId === hubId)
    .filter((p) => p.barcode === text || p.sku === text || (text !== "" && p.name.toLowerCase().includes(text)));
}

const productJson = (p: SeedProduct): Json => ({
  sku: p.sku,
  barcode: p.barcode,
  name: p.name,
  price: p.price,
  unit: p.unit,
  unitWeight: p.unit === "GW" ? "1.000" : "0.425",
  image: p.image,
  imageHighArray: [p.image],
  ...(p.controlType === undefined ? {} : { controlType: p.controlType }),
  ...(p.isOsuMarkRequired === undefined ? {} : { isOsuMarkRequired: p.isOsuMarkRequired }),
});

/**
 * The weight is a number here (1 or 0.425), while the other shape carries it as text ("1.000" or
 * "0.425"); the price is converted to a number too.
 */
const searchItemJson = (p: SeedProduct): Json => ({
  sku: p.sku,
  name: p.name,
  image: p.image,
  imageHighArray: [p.image],
  isWeight: p.unit === "GW",
  netWeight: p.unit === "GW" ? 1 : 0.425,
  price: Number(p.price),
});

export const methods: Record<string, JrpcHandler> = {
  productGet: (params, { state }) => {
    const { query, exclude, orderId } = params as Json;
    return {
      products: matching(state, query, orderId)
        .filter((p) => p.sku !== exclude)
        .map(productJson),
    };
  },
  search: (params, { state }) => {
    const { query, orderId } = params as Json;
    return { items: matching(state, query, orderId).map(searchItemJson) };
  },
  orderRecommendationGet: (params, { state }) => {
    const skuSource = String((params as Json).skuSource);
    const seeded = kSeedRecommendations[skuSource] ?? kDemoRecommendations[skuSource];
    if (seeded !== undefined) {
      // Going through the seeded skus first keeps the suggestions in the seed's order; a sku with
      // no product in the state adds nothing.
      const products = seeded.flatMap((sku) => state.products.filter((p) => p.sku === sku));
      return { recommendation: products.map(productJson) };
    }
    // The replacement roads' products are suggested only where their seeds list them.
    const listed = new Set(
      [...replacementSeedProducts(), ...legacySeedProducts(), ...scanReplacementSeedProducts()].map((p) => p.sku),
    );
    const source = state.products.find((p) => p.sku === skuSource);
    // With an unknown source sku the first condition fails for each product, so the answer is an
    // empty list rather than a fault.
    const recommendation = state.products.filter(
      (p) => source !== undefined && p.sku !== source.sku && !listed.has(p.sku) && p.hubId === undefined,
    );
    return { recommendation: recommendation.map(productJson) };
  },
};
