/**
 * The few order-domain types and the collected-items rule that `Strings` reads. Stand-ins until the order
 * domain (entities and enums) and the screen framework (`OrderHelper`) land; they will own these, and
 * `Strings` will import them from there. Shapes are the entities' own field names, so the real entities fit.
 */

export const ReplacementTypeEntity = {
  replaceWithCall: "replaceWithCall",
  replaceWithCallDeleteIfNoAnswer: "replaceWithCallDeleteIfNoAnswer",
  replaceWithoutCall: "replaceWithoutCall",
  noReplace: "noReplace",
} as const;
export type ReplacementTypeEntity = (typeof ReplacementTypeEntity)[keyof typeof ReplacementTypeEntity];

export const ProductUnitEntity = {
  pieces: "pieces",
  weight: "weight",
} as const;
export type ProductUnitEntity = (typeof ProductUnitEntity)[keyof typeof ProductUnitEntity];

/** What the collected-items rule reads of an order item. */
export interface CollectableOrderItem {
  readonly count?: number | null;
  readonly countActual?: number | null;
  readonly unit: ProductUnitEntity;
  readonly missingReasons?: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null;
  readonly replacement?: CollectableOrderItem | null;
}

/** What `Strings.replacementTitle` reads of an order. */
export interface ReplacementPreferenceHolder {
  readonly replacementType?: ReplacementTypeEntity | null;
}

export class OrderHelper {
  /** Items whose effective line (the replacement when there is one) is collected. */
  static countOfCollectedItems(items: readonly CollectableOrderItem[]): number {
    let collected = 0;
    for (const item of items) {
      const line = item.replacement ?? item;
      const actual = line.countActual ?? 0;
      const done =
        line.unit === ProductUnitEntity.weight
          ? line.missingReasons == null && actual >= 1
          : actual >= (line.count ?? 1);
      if (done) collected += 1;
    }
    return collected;
  }
}
