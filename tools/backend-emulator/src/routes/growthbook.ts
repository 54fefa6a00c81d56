import type { EmulatorState } from "../state.ts";
import type { EmulatorRoute } from "../types.ts";

/** A feature definition as the flag service serves it. */
export interface EmulatedFeature {
  defaultValue: unknown;
  rules?: { condition?: Record<string, unknown>; force?: unknown }[];
}

type FeatureSet = Record<string, EmulatedFeature>;

interface FlagStore {
  /** Served for every client key without a set of its own. */
  defaults: FeatureSet;
  byClientKey: Record<string, FeatureSet>;
  /** Client keys in the order they were asked for. */
  requests: string[];
  /** How long each answer takes, as when the flag service is slow or unreachable. */
  delayMs: number;
}

function seedFeatures(): FeatureSet {
  return {
    op_pa_http_timeout: { defaultValue: 30 },
    op_pa_required_validation_on_add_new_storage_address: { defaultValue: true },
    op_pa_battery_monitoring_enabled: { defaultValue: false },
    op_pa_request_battery_info_timeout: { defaultValue: 1 },
    op_pa_target_battery_value_change: { defaultValue: 1 },
    op_pa_atc_picker_enable: { defaultValue: false },
    op_pa_atc_courier_enable: { defaultValue: false },
    op_pa_card_swipe_or_long_tap: { defaultValue: "old" },
    op_pa_take_from_pallet: { defaultValue: true },
    op_pa_multi_store_pickup_courier: { defaultValue: false },
    op_pa_add_photo_to_sku_share: { defaultValue: false },
  };
}

export function growthbookFlags(state: EmulatorState): FlagStore {
  const existing = state.data.growthbook as FlagStore | undefined;
  if (existing) return existing;
  const store: FlagStore = { defaults: seedFeatures(), byClientKey: {}, requests: [], delayMs: 0 };
  state.data.growthbook = store;
  return store;
}

/** Replaces the features served for one client key, or for every key without a set of its own. */
export function setGrowthbookFeatures(state: EmulatorState, features: FeatureSet, clientKey?: string): void {
  const store = growthbookFlags(state);
  if (clientKey === undefined) store.defaults = features;
  else store.byClientKey[clientKey] = features;
}

export const routes: EmulatorRoute[] = [
  {
    method: "GET",
    path: /^\/api\/features\/([^/]+)$/,
    async handle({ state, match }) {
      const clientKey = decodeURIComponent(match?.[1] ?? "");
      const store = growthbookFlags(state);
      store.requests.push(clientKey);
      if (store.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, store.delayMs));
      return {
        body: {
          status: 200,
          features: store.byClientKey[clientKey] ?? store.defaults,
          experiments: [],
          dateUpdated: new Date().toISOString(),
        },
      };
    },
  },
];
