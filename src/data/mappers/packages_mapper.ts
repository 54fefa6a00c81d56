/*
 * Builds a package entity for printing from a wire package kind. The wire supplies the type, the
 * count and the packages, while title, category and icon come from a fixed table keyed by type.
 */
import {
  OrderPackagePrintCategory,
  type OrderPackagePrintTypeEntity,
} from "../../domain/entities/order_package_print_type_entity";
import { PackageEntity, PackageIdEntity } from "../../domain/entities/package_entity";
import type { PackageIdModel, PackageTypeModel } from "../model/json/package_type_model";

/**
 * The part of a package kind that depends on its type alone and is never read from the wire.
 */
interface PackageKindLook {
  readonly title: string;
  readonly category: OrderPackagePrintCategory;
  readonly icon: string;
}

/**
 * The Record type demands an entry for each member, so the lookup by type needs no fallback. The
 * titles are texts for the user.
 */
const KINDS: Readonly<Record<OrderPackagePrintTypeEntity, PackageKindLook>> = {
  usually: { title: "Сухое хранение", category: OrderPackagePrintCategory.bag, icon: "assets/icons/normal.svg" },
  freeze: { title: "Заморозка", category: OrderPackagePrintCategory.bag, icon: "assets/icons/freeze.svg" },
  chilled: { title: "Охлаждение", category: OrderPackagePrintCategory.bag, icon: "assets/icons/cold.svg" },
  large: { title: "Крупногабарит", category: OrderPackagePrintCategory.unpackaged, icon: "assets/icons/large.svg" },
};

/**
 * The count is copied from the backend and may differ from the number of packages listed, so
 * neither can stand in for the other.
 */
export class PackagesMapper {
  static fromModel(model: PackageTypeModel): PackageEntity {
    const type: OrderPackagePrintTypeEntity = model.type;
    const { title, category, icon } = KINDS[type];
    return new PackageEntity({
      type,
      count: model.count,
      category,
      packages: model.packages.map(PackagesMapper.idFromModel),
      title,
      icon,
    });
  }

  /** The wire "id" and "typeNumber" are not kept. */
  static idFromModel(model: PackageIdModel): PackageIdEntity {
    return new PackageIdEntity({ number: model.number, code: model.code });
  }
}
