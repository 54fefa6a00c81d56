import { PalletEntity } from "../../domain/entities/pallet_entity.ts";
import type { PickerAppLocationStockAvailability } from "../model/gateway/picker_app_models.ts";

export const PalletEntityMapper = {
  /** A part the gateway leaves out is written "0", as a wholly absent location is. */
  fromResponse(entry: PickerAppLocationStockAvailability): PalletEntity {
    const place = entry.storageLocation;
    const parts = [place?.row, place?.rack, place?.span, place?.level].map((part) => part ?? "0");
    return new PalletEntity({
      palletId: entry.pallet ?? "",
      storageLocationId: parts.join("-"),
      count: Math.floor(entry.quantity ?? 0),
    });
  },
};
