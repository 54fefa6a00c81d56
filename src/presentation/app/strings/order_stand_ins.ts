/**
 * The collected-items rule that `Strings` reads: a stand-in until the order presentation rules (`OrderHelper`)
 * land and own it. Shapes are the entities' own field names, so the real entities fit.
 */

import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";

export { ProductUnitEntity, ReplacementTypeEntity };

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
