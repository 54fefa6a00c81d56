/** The shapes `Strings` reads of orders and items; the entities' own field names, so the real entities fit. */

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
