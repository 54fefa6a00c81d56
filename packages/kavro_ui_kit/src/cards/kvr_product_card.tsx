/*
 * Lays out one product row as a fixed-size image beside a flexible column that stacks the name,
 * both label groups and the extra controls. The card holds no state and no handlers: the slots
 * arrive ready-made, while the background and name style are read from the theme on each render.
 */
import type { ReactNode } from "react";
import { cssColor } from "../foundation/color.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { useContainerBackground, useTextStyles } from "../theme/kvr_theme.tsx";
import { Footnote1MediumWeight500 } from "../theme/text_style_extensions.ts";

export interface KvrProductCardProps {
  /** The picture box; keeps its own size. */
  image: ReactNode;
  /**
   * Clamped to two lines with an ellipsis, so a long name cannot keep stretching the row.
   */
  name: string;
  availabilityLabels: ReactNode;
  statusLabels: ReactNode;
  /** Count controls and actions. */
  extra: ReactNode;
  /**
   * Also the stem of the name's id: "row1" yields "row1.name".
   */
  testId?: string;
}

/** The shell of one product line of a picking list; the caller fills and wraps it. */
export function KvrProductCard({ image, name, availabilityLabels, statusLabels, extra, testId }: KvrProductCardProps) {
  // Without a container background in the theme this is undefined, cssColor passes that on, and
  // React leaves the property out.
  const background = useContainerBackground()?.primary;
  const nameStyle = useTextStyles(Footnote1MediumWeight500)?.primary;
  return (
    <div data-testid={testId} style={{ margin: 12, backgroundColor: cssColor(background) }}>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ flex: "none" }}>{image}</div>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 8, display: "flex", flexDirection: "column" }}>
          <div style={{ paddingRight: 16 }}>
            <div
              data-testid={testId && `${testId}.name`}
              style={{
                ...textStyleCss(nameStyle),
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {name}
            </div>
          </div>
          <div style={{ marginTop: 6, display: "flex", flexDirection: "column", alignItems: "stretch", gap: 4 }}>
            {availabilityLabels}
            {statusLabels}
          </div>
          {extra}
        </div>
      </div>
    </div>
  );
}
