/*
 * Draws an order as a rounded box with a title row and subtitle on the left, a right-aligned
 * status column, and a corner label laid over the box. Theme colours and brightness are gathered
 * into a BoxDecoration, which boxDecorationCss turns into inline CSS. The outer element is
 * positioned relatively so that the absolutely placed corner label is anchored to the card; that
 * label takes no room in the layout.
 */
import type { ReactNode } from "react";
import { BorderRadius, type BoxDecoration, boxDecorationCss } from "../foundation/box_decoration.ts";
import { useAppColors, useTheme } from "../theme/kvr_theme.tsx";

export interface OrderCardProps {
  /** Draws the orange border (the order opened last). */
  highlighted: boolean;
  /** Pinned to the top-right corner. */
  cornerLabel: ReactNode;
  leading?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  subtitle: ReactNode;
  statusLabel: ReactNode;
  belowStatus?: ReactNode;
  /** Gap inside the card. */
  spacing?: number;
  /**
   * Inner boxes get suffixed ids: "o1" gives "o1.card" and "o1.title_row".
   */
  testId?: string;
}

/** One raised rounded order of an order list; the caller fills and wraps it. */
export function OrderCard({
  highlighted,
  cornerLabel,
  leading,
  title,
  trailing,
  subtitle,
  statusLabel,
  belowStatus,
  spacing = 4,
  testId,
}: OrderCardProps) {
  const colors = useAppColors();
  const dark = useTheme().brightness === "dark";
  // The border needs both the flag and the theme colours, so a highlighted card without theme
  // colours gets none. The shadow colour 0x0c000000 is black at alpha 12 of 255, about 0.047.
  const decoration: BoxDecoration = {
    color: dark ? colors?.backgroundSecondary : colors?.backgroundPrimary,
    border: highlighted && colors ? { color: colors.orange, width: 1 } : undefined,
    borderRadius: BorderRadius.circular(12),
    boxShadow: [{ color: 0x0c000000, offsetX: 0, offsetY: 0, blurRadius: 12, spreadRadius: 0 }],
  };
  return (
    <div data-testid={testId} style={{ position: "relative" }}>
      <div
        data-testid={testId && `${testId}.card`}
        style={{
          ...boxDecorationCss(decoration),
          padding: "12px 16px",
          display: "flex",
          alignItems: "stretch",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div data-testid={testId && `${testId}.title_row`} style={{ display: "flex", gap: spacing, minWidth: 0 }}>
            {leading}
            <div style={{ flex: "0 1 auto", minWidth: 0 }}>{title}</div>
            {trailing}
          </div>
          <div style={{ height: spacing }} />
          <div style={{ display: "flex", minWidth: 0 }}>
            <div style={{ flex: "0 1 auto", minWidth: 0 }}>{subtitle}</div>
          </div>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: spacing }}>
          {statusLabel}
          {belowStatus}
        </div>
      </div>
      <div style={{ position: "absolute", top: 0, right: 0, display: "flex" }}>{cornerLabel}</div>
    </div>
  );
}
