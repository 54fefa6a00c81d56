import { ServiceToken } from "platform/locator";
import type { PackageEntity } from "../../entities/package_entity.ts";
import type { UseCase } from "../base/use_case.ts";

/** Package counts per storage kind of an order, read from and saved to the backend. */
export interface PackagesUseCase extends UseCase {
  getPackages(orderId: string): Promise<PackageEntity[]>;
  /** Every entry is sent in the map's order, zero counts included. */
  setPackages(orderId: string, counts: ReadonlyMap<PackageEntity, number>): Promise<PackageEntity[]>;
}

export const packagesUseCaseToken = new ServiceToken<PackagesUseCase>("PackagesUseCase");
