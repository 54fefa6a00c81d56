import { KvrButton, WidgetStateProperty } from "kavro_ui_kit";
import type { ReactNode } from "react";

// The link's 13 pt semibold text and padding without the link's fill: the bar's actions end at its edge, and a filled
// box there ran into it.
const kTextButtonStyle = { backgroundColor: WidgetStateProperty.all(0x00000000) };

/** A text button among an app bar's actions. */
export function AppBarTextButton({
  onPressed,
  testId,
  children,
}: {
  /** None draws the button disabled. */
  onPressed: (() => void) | undefined;
  testId: string;
  children: ReactNode;
}) {
  return (
    <KvrButton type="link" style={kTextButtonStyle} onPressed={onPressed} testId={testId}>
      {children}
    </KvrButton>
  );
}
