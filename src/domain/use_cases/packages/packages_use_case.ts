import { ServiceToken } from "platform/locator";
import type { PackageTypeModel } from "../../../data/model/json/package_type_model.ts";
import type { OrderPackagePrintTypeEntity } from "../../entities/order_package_print_type_entity.ts";
import type { UseCase } from "../base/use_case.ts";

/** A package kind of an order, as far as saving its count needs it. */
export interface PackageKind {
  readonly type: OrderPackagePrintTypeEntity;
}

/** Package counts per storage kind of an order, read from and saved to the backend. */
export interface PackagesUseCase extends UseCase {
  getPackages(orderId: string): Promise<PackageTypeModel[]>;
  /** Every entry is sent in the map's order, zero counts included. */
  setPackages(orderId: string, counts: ReadonlyMap<PackageKind, number>): Promise<PackageTypeModel[]>;
}

export const packagesUseCaseToken = new ServiceToken<PackagesUseCase>("PackagesUseCase");
