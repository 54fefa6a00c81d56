import { ServiceToken } from "platform/locator";
import type { PalletEntity } from "../../entities/pallet_entity.ts";

/** Pallets of the current shift's store, and takes from them in the employee's name. */
export interface PalletUseCase {
  /** The product id is the order item's sku. */
  getPallets(productId: string): Promise<PalletEntity[]>;
  /** Takes one piece of the product off the pallet. */
  takeFromPallet(palletId: string, productId: string): Promise<void>;
}

export const palletUseCaseToken = new ServiceToken<PalletUseCase>("PalletUseCase");
