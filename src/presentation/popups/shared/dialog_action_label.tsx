import { KvrDialogAction, Roboto14, textStyleCss, useTextStyles } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** A dialog action whose label is in the link style. */
export function LinkDialogAction({
  onPressed,
  testId,
  children,
}: {
  onPressed: () => void;
  testId?: string;
  children?: ReactNode;
}) {
  const link = useTextStyles(Roboto14)?.link;
  return (
    <KvrDialogAction onPressed={onPressed} testId={testId}>
      <span style={textStyleCss(link)}>{children}</span>
    </KvrDialogAction>
  );
}
