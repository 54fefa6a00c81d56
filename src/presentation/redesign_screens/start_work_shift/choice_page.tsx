/*
 * Lays out the page used by the store and transport choice screens. It keeps no selection of its
 * own: the button only calls onChoose, and the screen decides what to close with.
 */
import { HeadLine, KvrAppBar, KvrButton, textStyleCss, useTextStyles } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** The frame of the shift start's choice pages: the app bar, the choices, and "Выбрать" under them. */
export function ChoicePage({
  title,
  children,
  onChoose,
  testId,
}: {
  title: string;
  /**
   * A child needs flex: 1 to fill the column and keep the button at the bottom.
   */
  children: ReactNode;
  onChoose: () => void;
  testId: string;
}) {
  const headline = useTextStyles(HeadLine);
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 16px" }}>
        {children}
        <KvrButton type="elevated" onPressed={onChoose} testId={`${testId}.choose`}>
          <span style={textStyleCss(headline?.white)}>Выбрать</span>
        </KvrButton>
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}
