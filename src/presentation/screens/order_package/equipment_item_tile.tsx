/*
 * Draws one row for a package kind: its picture, its name, and a count between a minus and a plus
 * button. The tile holds no count of its own. A tap hands the new number to `onChanged`, and the
 * row shows it only once the parent passes it back as `count`. The tile turns the count into
 * `enabled`, the button turns that into an asset path, and the glyph picks its shape and colour
 * from that path.
 */
import { PackageGlyph } from "../../widgets/package_icons/package_glyph.tsx";

/**
 * These paths work as keys here: `ControlGlyph` compares against them and writes them to
 * `data-asset`, while the sign itself is drawn as inline SVG. A path it does not know would come
 * out as an enabled minus.
 */
export const kDecreaseEnabledIcon = "assets/icons/equipment_control_decrease_enabled.png";
export const kDecreaseDisabledIcon = "assets/icons/equipment_control_decrease_disabled.png";
export const kIncreaseIcon = "assets/icons/equipment_control_increase.png";

const kIconTint = "#646D7C";

function ControlGlyph({ asset }: { asset: string }) {
  const color = asset === kDecreaseDisabledIcon ? "#C4CAD3" : "#362783";
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" data-asset={asset}>
      <path
        d={asset === kIncreaseIcon ? "M3 8h10M8 3v10" : "M3 8h10"}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A 24 x 24 target with a 16 x 16 sign; disabled, it shows its other sign and does not react. */
export function EquipmentCountControlButton({
  enabledIcon,
  disabledIcon,
  enabled,
  onTap,
  label,
  testId,
}: {
  enabledIcon: string;
  /**
   * Used only while `enabled` is false. The plus button is always enabled, so it passes the same
   * path for both signs.
   */
  disabledIcon: string;
  enabled: boolean;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: "none",
        background: "transparent",
        display: "grid",
        placeItems: "center",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <ControlGlyph asset={enabled ? enabledIcon : disabledIcon} />
    </button>
  );
}

/** One package kind: its picture and name, and its count with no upper limit. */
export function EquipmentItemTile({
  icon,
  name,
  count,
  onChanged,
  testId,
}: {
  icon: string;
  name: string;
  /**
   * Minus is enabled from 1 upwards, so the lowest number a tap can produce is 0.
   */
  count: number;
  /**
   * Receives the whole new count, not the step: at 3, plus reports 4 and minus reports 2.
   */
  onChanged: (count: number) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ height: 68, display: "flex", alignItems: "center", gap: 12 }}>
      <div
        style={{
          width: 40,
          height: 40,
          flex: "none",
          borderRadius: 8,
          backgroundColor: "#F8FAFB",
          display: "grid",
          placeItems: "center",
        }}
      >
        <PackageGlyph asset={icon} color={kIconTint} />
      </div>
      <div
        data-testid={`${testId}.name`}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 500,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {name}
      </div>
      <div
        style={{
          height: 32,
          flex: "none",
          borderRadius: 8,
          backgroundColor: "#ECF0F3",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 4px",
        }}
      >
        <EquipmentCountControlButton
          enabledIcon={kDecreaseEnabledIcon}
          disabledIcon={kDecreaseDisabledIcon}
          enabled={count >= 1}
          onTap={() => onChanged(count - 1)}
          label="Меньше"
          testId={`${testId}.decrease`}
        />
        <span data-testid={`${testId}.count`} style={{ minWidth: 24, textAlign: "center", fontSize: 16 }}>
          {count}
        </span>
        <EquipmentCountControlButton
          enabledIcon={kIncreaseIcon}
          disabledIcon={kIncreaseIcon}
          enabled
          onTap={() => onChanged(count + 1)}
          label="Больше"
          testId={`${testId}.increase`}
        />
      </div>
    </div>
  );
}
