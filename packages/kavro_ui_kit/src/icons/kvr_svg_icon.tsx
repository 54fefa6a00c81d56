/*
 * Draws the kit's pictures as inline SVG, chosen by asset name. The names look like file paths,
 * but nothing is fetched: each is a key into a table of shapes held in memory. KvrSvgIcon looks
 * the picture up, settles the edge length and sets one colour on the svg element, which the shapes
 * pick up through currentColor. The shapes are static elements, built once when the module loads
 * and reused by each mounted icon.
 */
import type { ReactElement } from "react";
import { type Color, cssColor } from "../foundation/color.ts";
import { useIconTheme } from "../theme/kvr_theme.tsx";

/** The kit's pictures by their asset names. */
export const KvrAssets = {
  arrowLeft: "packages/kavro_ui_kit/assets/icons/24x/arrow-left.svg",
  arrowRight: "packages/kavro_ui_kit/assets/icons/24x/arrow-right.svg",
  close: "packages/kavro_ui_kit/assets/icons/24x/close.svg",
  closeMini: "packages/kavro_ui_kit/assets/icons/24x/close-mini.svg",
  search: "packages/kavro_ui_kit/assets/icons/24x/search.svg",
  visibility: "packages/kavro_ui_kit/assets/icons/24x/visibility.svg",
  visibilityOff: "packages/kavro_ui_kit/assets/icons/24x/visibility-off.svg",
  document: "packages/kavro_ui_kit/assets/icons/24x/document.svg",
  phone: "packages/kavro_ui_kit/assets/icons/24x/phone.svg",
  phoneCallEnd: "packages/kavro_ui_kit/assets/icons/24x/phone_call_end.svg",
  micOn: "packages/kavro_ui_kit/assets/icons/24x/mic_on.svg",
  micOff: "packages/kavro_ui_kit/assets/icons/24x/mic_off.svg",
  volume: "packages/kavro_ui_kit/assets/icons/24x/volume.svg",
  hashtag: "packages/kavro_ui_kit/assets/icons/24x/hashtag.svg",
  icMenu: "packages/kavro_ui_kit/assets/icons/24x/ic_menu.svg",
  scanBarcode: "packages/kavro_ui_kit/assets/icons/24x/scan-barcode.svg",
  scan: "packages/kavro_ui_kit/assets/icons/24x/scan.svg",
  replace: "packages/kavro_ui_kit/assets/icons/24x/replace.svg",
  delete: "packages/kavro_ui_kit/assets/icons/24x/delete.svg",
  removeCircleOutline: "packages/kavro_ui_kit/assets/icons/24x/remove-circle-outline.svg",
  noAvaliable: "packages/kavro_ui_kit/assets/icons/24x/no_avaliable.svg",
  star: "packages/kavro_ui_kit/assets/icons/24x/star.svg",
  scale: "packages/kavro_ui_kit/assets/icons/16x/scale.svg",
  statusInfo: "packages/kavro_ui_kit/assets/snackbar/status-info.svg",
  statusSuccess: "packages/kavro_ui_kit/assets/snackbar/status-success.svg",
  statusWarning: "packages/kavro_ui_kit/assets/snackbar/status-warning.svg",
  marking: "packages/kavro_ui_kit/assets/snackbar/marking.svg",
  actionRedirect: "packages/kavro_ui_kit/assets/snackbar/action-redirect.svg",
  actionClose: "packages/kavro_ui_kit/assets/snackbar/action-close.svg",
} as const;

/**
 * The union of the path strings, not of the short keys: KvrAssets.close is accepted, the text
 * "close" is not. It is derived from the object, so a new entry widens it and the drawings table
 * then fails to compile until it has a matching picture.
 */
export type KvrAsset = (typeof KvrAssets)[keyof typeof KvrAssets];

/**
 * Keeps the default colour apart from the shapes, so a tint can replace one without touching the
 * other. Shapes are laid out on the 24 by 24 grid of the viewBox, including scale, whose path says
 * 16x.
 */
interface Drawing {
  /** The colour the picture is drawn in when not tinted. */
  color: Color;
  /**
   * Several shapes are wrapped in a fragment. A shape must paint with currentColor to follow the
   * tint; a fixed colour, such as the white cross in closeMini, stays the same under any tint.
   */
  body: ReactElement;
}

/**
 * Outline attributes spread into the stroked shapes. Attributes written after the spread override
 * it, which is how closeMini gets a white 1.6 stroke and the two action pictures a stroke of 3;
 * placed before the spread they would be lost. The "none" fill keeps closed outlines such as the
 * eye hollow, where SVG would otherwise fill them black.
 */
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * The Record type demands an entry for each asset, so the lookup in KvrSvgIcon needs no fallback.
 * The elements carry no ids or state, which lets many icons share one. Pictures that default to
 * white, such as statusInfo and phoneCallEnd, need a darker surface or a tint to be visible.
 */
const drawings: Record<KvrAsset, Drawing> = {
  [KvrAssets.arrowLeft]: { color: 0xff111111, body: <path {...stroke} d="M15 5l-7 7 7 7" /> },
  [KvrAssets.arrowRight]: { color: 0xff898989, body: <path {...stroke} d="M9 5l7 7-7 7" /> },
  [KvrAssets.close]: { color: 0xff111111, body: <path {...stroke} d="M6 6l12 12M18 6L6 18" /> },
  [KvrAssets.closeMini]: {
    color: 0xff898989,
    body: (
      <>
        <circle cx="12" cy="12" r="8" fill="currentColor" />
        <path {...stroke} stroke="#fff" strokeWidth={1.6} d="M9.5 9.5l5 5M14.5 9.5l-5 5" />
      </>
    ),
  },
  [KvrAssets.search]: {
    color: 0xff898989,
    body: (
      <>
        <circle {...stroke} cx="11" cy="11" r="6" />
        <path {...stroke} d="M15.5 15.5L20 20" />
      </>
    ),
  },
  [KvrAssets.visibility]: {
    color: 0xff389aeb,
    body: (
      <>
        <path {...stroke} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <circle {...stroke} cx="12" cy="12" r="3" />
      </>
    ),
  },
  [KvrAssets.visibilityOff]: {
    color: 0xff389aeb,
    body: (
      <>
        <path {...stroke} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <circle {...stroke} cx="12" cy="12" r="3" />
        <path {...stroke} d="M4 20L20 4" />
      </>
    ),
  },
  [KvrAssets.document]: {
    color: 0xff389aeb,
    body: (
      <>
        <rect {...stroke} x="8" y="8" width="11" height="13" rx="2" />
        <path {...stroke} d="M5 16V5a2 2 0 012-2h8" />
      </>
    ),
  },
  [KvrAssets.phone]: {
    color: 0xff389aeb,
    body: (
      <path
        {...stroke}
        d="M6.6 3.5h2.6l1.4 4-2 1.3a11 11 0 005.6 5.6l1.3-2 4 1.4v2.6a2 2 0 01-2.2 2A15.5 15.5 0 014.6 5.7a2 2 0 012-2.2z"
      />
    ),
  },
  [KvrAssets.phoneCallEnd]: {
    color: 0xffffffff,
    body: (
      <path {...stroke} d="M3.5 14.5c4.8-4.4 12.2-4.4 17 0l-1.6 2.6-3.6-1.2-.4-2.6a10 10 0 00-5.8 0l-.4 2.6-3.6 1.2z" />
    ),
  },
  [KvrAssets.micOn]: {
    color: 0xff00be64,
    body: (
      <>
        <rect {...stroke} x="9" y="3" width="6" height="11" rx="3" />
        <path {...stroke} d="M5.5 11a6.5 6.5 0 0013 0M12 17.5V21" />
      </>
    ),
  },
  [KvrAssets.micOff]: {
    color: 0xff389aeb,
    body: (
      <>
        <rect {...stroke} x="9" y="3" width="6" height="11" rx="3" />
        <path {...stroke} d="M5.5 11a6.5 6.5 0 0013 0M12 17.5V21M4 4l16 16" />
      </>
    ),
  },
  [KvrAssets.volume]: {
    color: 0xff389aeb,
    body: <path {...stroke} d="M4 9.5h3.5L12 6v12l-4.5-3.5H4zM15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" />,
  },
  [KvrAssets.hashtag]: { color: 0xff389aeb, body: <path {...stroke} d="M9.5 4L8 20M16 4l-1.5 16M4.5 9h15M4 15h15" /> },
  [KvrAssets.icMenu]: {
    color: 0xff111111,
    body: (
      <>
        <circle cx="12" cy="5.5" r="1.8" fill="currentColor" />
        <circle cx="12" cy="12" r="1.8" fill="currentColor" />
        <circle cx="12" cy="18.5" r="1.8" fill="currentColor" />
      </>
    ),
  },
  [KvrAssets.scanBarcode]: {
    color: 0xff111111,
    body: (
      <>
        <path
          {...stroke}
          d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3"
        />
        <path {...stroke} d="M7 8v8M10 8v8M13.5 8v8M17 8v8" />
      </>
    ),
  },
  [KvrAssets.scan]: {
    color: 0xff111111,
    body: (
      <>
        <path
          {...stroke}
          d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3"
        />
        <path {...stroke} d="M3 12h18" />
      </>
    ),
  },
  [KvrAssets.replace]: {
    color: 0xff389aeb,
    body: <path {...stroke} d="M4 9h13l-3.5-3.5M20 15H7l3.5 3.5" />,
  },
  [KvrAssets.delete]: {
    color: 0xffef4545,
    body: (
      <>
        <path {...stroke} d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
        <path {...stroke} d="M10 11v5.5M14 11v5.5" />
      </>
    ),
  },
  [KvrAssets.removeCircleOutline]: {
    color: 0xff111111,
    body: (
      <>
        <circle {...stroke} cx="12" cy="12" r="9" />
        <path {...stroke} d="M8 12h8" />
      </>
    ),
  },
  [KvrAssets.noAvaliable]: {
    color: 0xff111111,
    body: (
      <>
        <circle {...stroke} cx="12" cy="12" r="8.5" />
        <path {...stroke} d="M6 18L18 6" />
      </>
    ),
  },
  [KvrAssets.star]: {
    color: 0xffffb900,
    body: <path fill="currentColor" d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" />,
  },
  [KvrAssets.scale]: {
    color: 0xff898989,
    body: (
      <>
        <rect {...stroke} x="3" y="9" width="18" height="12" rx="2" />
        <path {...stroke} d="M7 9l1.5-5h7L17 9M12 13v3" />
      </>
    ),
  },
  [KvrAssets.statusInfo]: {
    color: 0xffffffff,
    body: (
      <>
        <path {...stroke} d="M12 11v6" />
        <circle cx="12" cy="7.5" r="1.3" fill="currentColor" />
      </>
    ),
  },
  [KvrAssets.statusSuccess]: { color: 0xffffffff, body: <path {...stroke} d="M6 12.5l4 4 8-9" /> },
  [KvrAssets.statusWarning]: {
    color: 0xffffffff,
    body: (
      <>
        <path {...stroke} d="M12 6v7" />
        <circle cx="12" cy="17" r="1.3" fill="currentColor" />
      </>
    ),
  },
  [KvrAssets.marking]: {
    color: 0xffffffff,
    body: (
      <>
        <rect {...stroke} x="5" y="5" width="14" height="14" rx="1.5" />
        <path fill="currentColor" d="M8 8h3v3H8zM13 8h3v3h-3zM8 13h3v3H8zM14 14h2v2h-2z" />
      </>
    ),
  },
  [KvrAssets.actionRedirect]: { color: 0xff389aeb, body: <path {...stroke} strokeWidth={3} d="M9 5l7 7-7 7" /> },
  [KvrAssets.actionClose]: { color: 0xff389aeb, body: <path {...stroke} strokeWidth={3} d="M6 6l12 12M18 6L6 18" /> },
};

export interface KvrSvgIconProps {
  /**
   * Also written to data-asset, which tells pictures apart in the DOM. The svg is aria-hidden, so
   * a control showing just an icon needs its own accessible label.
   */
  asset: KvrAsset;
  /** Edge length; the surrounding icon size when absent. */
  size?: number;
  /** Tint; the picture's own colours when absent. */
  color?: Color;
}

/** One of the kit's pictures, drawn inline. */
export function KvrSvgIcon({ asset, size, color }: KvrSvgIconProps) {
  // Only the size is read from the icon theme; nothing else in it, such as a colour, would reach
  // the picture.
  const iconTheme = useIconTheme();
  const drawing = drawings[asset];
  // Only null or undefined falls through, so a size of 0 is kept and gives a zero-sized icon. With
  // no size prop and a theme size of 20 the edge is 20.
  const edge = size ?? iconTheme.size ?? 24;
  // The viewBox stays fixed, so the edge scales the whole drawing, strokes included: at 48 each
  // grid unit covers 2px and a stroke of 2 becomes 4px. The colour becomes CSS text, 0xff898989
  // giving "rgb(137, 137, 137)". As a presentation attribute it yields to any stylesheet rule that
  // sets color on the svg.
  return (
    <svg
      width={edge}
      height={edge}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset}
      // The fixed look is a class and the tint an attribute: no inline style to write for every icon a list mounts.
      className="kvr-svg-icon"
      color={cssColor(color ?? drawing.color)}
    >
      {drawing.body}
    </svg>
  );
}
