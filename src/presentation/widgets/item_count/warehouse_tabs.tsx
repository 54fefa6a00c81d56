/*
 * Draws a row of equally wide tabs and keeps no selection of its own. The caller passes the
 * selected id in, gets the clicked warehouse back, and must pass the new id for the underline to
 * move.
 */
import { cssColor, textStyleCss, useAppColors } from "kavro_ui_kit";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";

/** One 40-pixel tab per warehouse; the selected one underlined. */
export function WarehouseTabs({
  warehouses,
  selectedId,
  onSelect,
}: {
  warehouses: readonly WarehouseEntity[];
  selectedId: number | null;
  onSelect: (warehouse: WarehouseEntity) => void;
}) {
  const colors = useAppColors();
  return (
    <div role="tablist" style={{ display: "flex", height: 40 }}>
      {warehouses.map((w) => {
        // Compared by id, so another instance of the same warehouse still matches; a null id
        // selects no tab.
        const selected = w.id === selectedId;
        // The bottom border must follow the border reset, which would otherwise erase it.
        // Unselected tabs keep a transparent one of equal width, so labels don't shift.
        return (
          <button
            key={w.id}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`item_count.tab.${w.id}`}
            onClick={() => onSelect(w)}
            style={{
              flex: 1,
              border: "none",
              background: "none",
              borderBottom: `2px solid ${selected ? (cssColor(colors?.blue) ?? "#389aeb") : "transparent"}`,
              ...textStyleCss({ fontSize: 14, fontWeight: 600, height: 1.4 }),
              color: selected ? cssColor(colors?.textPrimary) : cssColor(colors?.textSecondary),
              cursor: "pointer",
            }}
          >
            {w.name}
          </button>
        );
      })}
    </div>
  );
}
