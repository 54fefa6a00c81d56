import type { BorderRadius, EdgeInsets } from "kavro_ui_kit";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { ShowcaseKey } from "./showcase_key.ts";

export interface ShowcaseOverlayWidgetProps {
  /** The step this target stands for. */
  showcaseKey: ShowcaseKey;
  /** Corner radius of the highlight window. */
  borderRadius?: BorderRadius;
  /** The bubble content of this step. */
  info?: ReactNode;
  /** Extra room between the target and the window's edges. */
  paddings?: EdgeInsets;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Marks a piece of the screen as a tour target; shows it unchanged. */
export function ShowcaseOverlayWidget({
  showcaseKey,
  borderRadius,
  info,
  paddings,
  style,
  children,
}: ShowcaseOverlayWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (element.current === null) return;
    showcaseKey.attach({ element: element.current, borderRadius, info, paddings });
  });
  useLayoutEffect(() => () => showcaseKey.attach(null), [showcaseKey]);
  return (
    <div ref={element} style={style}>
      {children}
    </div>
  );
}
