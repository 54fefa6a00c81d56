// Label entities and the font of the label document's tests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  OrderPackagePrintCategory,
  OrderPackagePrintTypeEntity,
} from "../../src/domain/entities/order_package_print_type_entity";
import { PackageEntity, PackageIdEntity } from "../../src/domain/entities/package_entity";

// Tests run from the repository's root.
export const plexFontPath = join(process.cwd(), "src/app/dependencies/fonts/IBMPlexSans-Regular.woff");

export const loadPlexFont = async (): Promise<Uint8Array> => new Uint8Array(readFileSync(plexFontPath));

/**
 * A package of a kind with labels numbered from `first`, codes "<prefix><number>"; with `digits`, the number is
 * padded with zeros to a code of that length (a label's code has 13).
 */
export function fakePackage(
  type: OrderPackagePrintTypeEntity,
  labels: number,
  fields: { count?: number; first?: number; prefix?: string; digits?: number } = {},
): PackageEntity {
  const first = fields.first ?? 1;
  const prefix = fields.prefix ?? `${OrderPackagePrintTypeEntity.indexOf(type) + 1}0`;
  return new PackageEntity({
    type,
    count: fields.count ?? labels,
    category:
      type === OrderPackagePrintTypeEntity.large ? OrderPackagePrintCategory.unpackaged : OrderPackagePrintCategory.bag,
    title: type,
    icon: `assets/icons/${type}.svg`,
    packages: Array.from(
      { length: labels },
      (_, i) =>
        new PackageIdEntity({
          number: first + i,
          code: `${prefix}${String(first + i).padStart((fields.digits ?? 0) - prefix.length, "0")}`,
        }),
    ),
  });
}
