/*
 * Renders the standard content of a tour bubble: a heading, a text and a row of actions. When the
 * caller gives no actions, the row holds one link that advances the tour through the host's
 * context.
 */
import { KvrButton, kKitFontFamily, textStyleCss } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { useShowCaseScreen } from "./show_case_screen.tsx";

export interface ShowcaseInfoProps {
  title: string;
  description: string;
  /** Replaces the default "Далее" link. */
  actions?: ReactNode[];
}

const kGilroy = kKitFontFamily;

/**
 * Calls `next` without a step, so from the last target the tour ends: with three keys, index 2
 * leads to 3, which is out of range and becomes null.
 */
function NextAction() {
  const showCase = useShowCaseScreen();
  return (
    <KvrButton type="link" onPressed={() => showCase.next()} testId="showcase.next">
      Далее
    </KvrButton>
  );
}

/** The standard bubble: a title, a text and a row of actions. */
export function ShowcaseInfo({ title, description, actions }: ShowcaseInfoProps) {
  // Only an absent `actions` brings the link in; an empty array leaves the row empty. The context
  // is read inside `NextAction`, so a bubble with its own actions also renders outside a tour
  // host, where the link would throw.
  return (
    <div
      data-testid="showcase.info"
      style={{ backgroundColor: "#fff", borderRadius: 12, padding: 12, display: "flex", flexDirection: "column" }}
    >
      <div
        style={textStyleCss({
          fontFamily: kGilroy,
          fontSize: 17,
          fontWeight: 700,
          letterSpacing: 0.2,
          height: 1.2,
          color: 0xff111111,
        })}
      >
        {title}
      </div>
      <div style={{ height: 8 }} />
      <div style={textStyleCss({ fontFamily: kGilroy, fontSize: 16, fontWeight: 400, height: 1.3, color: 0xff111111 })}>
        {description}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-start", width: "100%" }}>
        {actions ?? <NextAction />}
      </div>
    </div>
  );
}
