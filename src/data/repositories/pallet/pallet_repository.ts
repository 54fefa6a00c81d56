import { ServiceToken } from "platform/locator";
import type { PalletEntity } from "../../../domain/entities/pallet_entity.ts";

/** Stock on the store's pallets and takes from them, through the in-store gateway. */
export interface PalletRepository {
  /** The pallets of the store holding the product; possibly empty. */
  getPallets(hubName: string, productId: string): Promise<PalletEntity[]>;
  /** Completes once the gateway accepted the take of one piece. */
  takeFromPallet(hubName: string, employeeId: number, palletId: string, productId: string): Promise<void>;
}

export const palletRepositoryToken = new ServiceToken<PalletRepository>("PalletRepository");
