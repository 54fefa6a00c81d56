/*
 * Renders a tappable row from theme data merged out of the tile defaults, the theme's extension
 * and the caller's `themeData`. It settles the icon themes and the trailing view first, then
 * passes everything to `Tile` for layout inside an `InkWell` for taps.
 */
import type { ReactNode } from "react";
import { textStyleCss } from "../foundation/text_style.ts";
import { KvrAssets, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { IconTheme, useThemeExtension } from "../theme/kvr_theme.tsx";
import { KvrListTileThemeData } from "../theme/kvr_theme_data_classes.ts";
import type { IconThemeData } from "../theme/theme_data.ts";
import { InkWell } from "./ink_well.tsx";
import { Tile } from "./tile.tsx";
import { Tiles } from "./tiles.ts";

export type KvrListTileType = "redirect" | "custom";

export interface KvrListTileProps {
  /**
   * "redirect" adds a chevron when no `trailing` is given; "custom" shows just what the caller
   * passes.
   */
  type: KvrListTileType;
  themeData?: KvrListTileThemeData;
  title: string;
  subtitle?: string;
  /** Leading icon, usually a `KvrSvgIcon`. */
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** A list row: leading icon, title over subtitle, trailing view. */
export function KvrListTile({ type, themeData, title, subtitle, leading, trailing, onTap, testId }: KvrListTileProps) {
  const fromTheme = useThemeExtension(KvrListTileThemeData);
  const theme = Tiles.list.merge(fromTheme).merge(themeData);
  // The text colour stands in only when the icon theme is missing altogether. An icon theme of `{
  // size: 20 }` is used as it is, without a colour.
  const leadingIcons: IconThemeData = theme.leadingIconTheme ?? { color: theme.leadingTextStyle?.color };
  const trailingIcons: IconThemeData = theme.trailingIconTheme ?? { color: theme.trailingTextStyle?.color };

  let trailingView = trailing;
  // Only undefined calls for the chevron, so `null` suppresses it. The chevron takes its colour
  // from the trailing icon theme but stays 24 in size, and a `testId` of "row" labels it
  // "row.chevron".
  if (type === "redirect" && trailing === undefined) {
    trailingView = (
      <div style={{ width: 24, height: 24 }} data-testid={testId ? `${testId}.chevron` : undefined}>
        <KvrSvgIcon asset={KvrAssets.arrowRight} size={24} color={trailingIcons.color} />
      </div>
    );
  }

  // The 4-high gap belongs to the subtitle and disappears with it; an empty string still counts as
  // a subtitle and keeps the gap.
  const content = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={textStyleCss(theme.titleTextStyle)}>{title}</div>
      {subtitle !== undefined && (
        <>
          <div style={{ height: 4 }} />
          <div style={textStyleCss(theme.subtitleTextStyle)}>{subtitle}</div>
        </>
      )}
    </div>
  );

  return (
    // The theme's padding is not applied: the row always has 12 above and below and none at the sides.
    <InkWell onTap={onTap} testId={testId} style={{ padding: "12px 0" }}>
      <Tile
        expand
        leadingGap={12}
        trailingGap={12}
        leading={
          leading === undefined ? undefined : (
            <IconTheme data={leadingIcons}>
              <div style={textStyleCss(theme.leadingTextStyle)}>{leading}</div>
            </IconTheme>
          )
        }
        content={content}
        trailing={
          trailingView === undefined ? undefined : (
            <IconTheme data={trailingIcons}>
              <div style={textStyleCss(theme.trailingTextStyle)}>{trailingView}</div>
            </IconTheme>
          )
        }
      />
    </InkWell>
  );
}
