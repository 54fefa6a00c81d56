/*
 * Lets the user pick one manufacturer from a given list and hands it back to whoever opened the
 * screen. The args carry the list and the current choice; the screen takes that choice into its
 * own state, a tile tap replaces it, and the bottom button pops the navigator with it. Taps stay
 * inside the screen until that pop.
 */
import { KvrAppBar, KvrBackButton, KvrButton, KvrRadio } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";

export const kChooseManufacturerText = "Выберите производителя";

/** Equal when both the list and the selected manufacturer are the same objects. */
export class B2BPickerOrderItemManufacturersScreenArgs {
  readonly manufacturers: readonly OrderItemManufacturerEntity[];
  readonly selected: OrderItemManufacturerEntity | null;

  constructor(args: {
    manufacturers: readonly OrderItemManufacturerEntity[];
    selected?: OrderItemManufacturerEntity | null;
  }) {
    this.manufacturers = args.manufacturers;
    // An omitted choice becomes null, so nothing chosen has a single form for equals and for the
    // screen's check.
    this.selected = args.selected ?? null;
    // The freeze is shallow: the two fields can't be reassigned, but the array is the caller's
    // own, not a copy.
    Object.freeze(this);
  }

  equals(other: B2BPickerOrderItemManufacturersScreenArgs): boolean {
    // A newly built array with the same entries makes the args unequal.
    return this.manufacturers === other.manufacturers && this.selected === other.selected;
  }
}

function ManufacturerTile(props: { manufacturer: OrderItemManufacturerEntity; selected: boolean; onTap: () => void }) {
  // Name and radio share one handler, so a tap on either selects. The radio's own value is fixed
  // at true and its group value is the flag, so the two match only for the selected tile.
  const { manufacturer, selected, onTap } = props;
  const testId = `b2b_manufacturers_screen.manufacturer.${manufacturer.code}`;
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 16px" }}>
      <button
        type="button"
        data-testid={`${testId}.name`}
        onClick={onTap}
        style={{
          flex: 1,
          fontSize: 16,
          textAlign: "left",
          background: "none",
          border: "none",
          padding: 0,
          fontFamily: "inherit",
          cursor: "pointer",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {manufacturer.name}
      </button>
      <KvrRadio value={true} groupValue={selected} onChanged={onTap} testId={`${testId}.radio`} />
    </div>
  );
}

/** The choice of an item's manufacturer; closes with the chosen one. */
export function B2BPickerOrderItemManufacturersScreen({ args }: { args: B2BPickerOrderItemManufacturersScreenArgs }) {
  const navigator = useNavigator();
  // Taken from the args on the first render only. Tiles compare by object identity, so a
  // preselected manufacturer is marked only if it is the very object in the list, not an equal
  // copy.
  const [selected, setSelected] = useState(args.selected);
  const choose = () => {
    // With nothing chosen the message is reported and the screen stays open, so the pop below
    // never returns null.
    if (selected === null) {
      reportUncaught(new ScenarioException(kChooseManufacturerText));
      return;
    }
    navigator.pop(selected);
  };
  return (
    <div data-testid="b2b_manufacturers_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar
        title="Производитель"
        leading={<KvrBackButton type="cross" testId="b2b_manufacturers_screen.back" />}
        forceLeading
      />
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        {args.manufacturers.map((manufacturer) => (
          <ManufacturerTile
            key={manufacturer.code}
            manufacturer={manufacturer}
            selected={manufacturer === selected}
            onTap={() => setSelected(manufacturer)}
          />
        ))}
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        <KvrButton type="elevated" testId="b2b_manufacturers_screen.choose" onPressed={choose}>
          Выбрать
        </KvrButton>
      </div>
    </div>
  );
}
