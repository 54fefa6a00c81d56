/*
 * Draws a pallet from the entity it is given, with no state or actions of its own, so whatever a
 * tap should do belongs to the parent. The piece count and the storage place are printed as they
 * come, without a fallback.
 */
import type { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import { gilroy } from "../../widgets/order_views/gilroy.ts";
import { PackageGlyph } from "../../widgets/package_icons/package_glyph.tsx";

/** One pallet: its number with the pieces on it, and its storage place. */
export function PalletCard({ pallet, testId = "pallet_card" }: { pallet: PalletEntity; testId?: string }) {
  // data-pallet carries the pallet's number, which tells cards in a list apart when they share the
  // default testId. In the header the title takes the free width (flex: 1), so the count stays at
  // the right edge however short the number is.
  return (
    <div
      data-testid={testId}
      data-pallet={pallet.palletId}
      style={{
        backgroundColor: "#FFFFFF",
        borderRadius: 12,
        boxShadow: "0 1px 4px rgba(17, 17, 17, 0.08)",
        padding: "8px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <PackageGlyph asset="assets/icons/large.svg" color="#111111" size={24} />
        <span style={{ ...gilroy(16, 600), flex: 1 }} data-testid={`${testId}.title`}>
          Паллета № {pallet.palletId}
        </span>
        <span
          data-testid={`${testId}.count`}
          style={{
            ...gilroy(16, 700),
            color: "#111111",
            backgroundColor: "#F6F6F6",
            borderRadius: 999,
            padding: "4px 10px",
          }}
        >
          {pallet.count} шт
        </span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", ...gilroy(14, 500) }}>
        <span style={{ color: "#8A8A8E" }}>МХ номер</span>
        <span style={{ color: "#00BE64" }} data-testid={`${testId}.location`}>
          {pallet.storageLocationId}
        </span>
      </div>
    </div>
  );
}
