/*
 * Lays out a full-height column: picture, title and optional subtitle centred in the free space,
 * with the bottom area under them. The height is 100%, so the parent must have a height of its own
 * for the centring to show. The component keeps no state; what it shows follows from its props and
 * the theme's title style.
 */
import { EdgeInsets, H1Bold, textStyleCss, useTextStyles } from "kavro_ui_kit";
import type { ReactNode } from "react";

export interface AppPlaceholderProps {
  picture: ReactNode;
  title: string;
  /** The explanation, usually a text. */
  subtitle?: ReactNode;
  /** Minimum safe-area padding. */
  minimumInsets?: EdgeInsets;
  /** A 160-pixel picture box instead of 180. */
  compact?: boolean;
  /** The bottom area, usually buttons. */
  bottomBuilder?: () => ReactNode;
  /**
   * Also the prefix for the ids of the parts, such as "empty.picture" for "empty"; left out, the
   * parts get no id.
   */
  testId?: string;
}

/**
 * The larger value wins, they are not added: a minimum of 16 with an inset of 34 gives 34, and
 * with no inset 16.
 */
const side = (inset: string, minimum: number) => `max(${minimum}px, env(safe-area-inset-${inset}))`;

/** A full-screen empty or error state. */
export function AppPlaceholder({
  picture,
  title,
  subtitle,
  minimumInsets = EdgeInsets.zero,
  compact = false,
  bottomBuilder,
  testId,
}: AppPlaceholderProps) {
  const titleStyle = useTextStyles(H1Bold)?.primary;
  // Sets the size of the box but does not clip or scale the picture, so a larger one sticks out
  // evenly around it.
  const box = compact ? 160 : 180;
  // The bottom area stands outside the growing block and keeps its own height. The subtitle is
  // tested against undefined alone, so a null one would still add the 8-pixel gap.
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        boxSizing: "border-box",
        paddingTop: side("top", minimumInsets.top),
        paddingRight: side("right", minimumInsets.right),
        paddingBottom: side("bottom", minimumInsets.bottom),
        paddingLeft: side("left", minimumInsets.left),
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div
            data-testid={testId && `${testId}.picture`}
            style={{ width: box, height: box, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {picture}
          </div>
          <div style={{ height: 16 }} />
          <div data-testid={testId && `${testId}.title`} style={{ ...textStyleCss(titleStyle), textAlign: "center" }}>
            {title}
          </div>
          {subtitle !== undefined && (
            <>
              <div style={{ height: 8 }} />
              <div
                data-testid={testId && `${testId}.subtitle`}
                style={{
                  ...textStyleCss({ fontSize: 16, fontWeight: 500, height: 1.3, color: 0xff898989 }),
                  textAlign: "center",
                }}
              >
                {subtitle}
              </div>
            </>
          )}
        </div>
      </div>
      {bottomBuilder?.()}
    </div>
  );
}
