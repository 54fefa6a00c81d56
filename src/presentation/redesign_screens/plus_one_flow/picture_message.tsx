import { H1Bold, textStyleCss, useTextStyles } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** A centred message of the search and replacement screens: an optional picture, a heading and a grey text. */
export function PictureMessage({
  picture,
  title,
  text,
  textSize = 16,
  testId,
}: {
  picture?: ReactNode;
  title: string;
  text: string;
  textSize?: number;
  testId: string;
}) {
  const heading = useTextStyles(H1Bold)?.primary;
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", padding: 16 }}
    >
      {picture}
      <div style={{ ...textStyleCss(heading), marginTop: picture ? 16 : 0 }}>{title}</div>
      <div style={{ marginTop: 8, color: "#898989", fontSize: textSize, whiteSpace: "pre-line" }}>{text}</div>
    </div>
  );
}
