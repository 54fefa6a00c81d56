import { KvrAppBar } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** A screen of a later issue: its title and a note, with the ways out the real screen offers. */
export function StandInScreen({
  title,
  testId,
  actions,
  below,
}: {
  title: string;
  testId: string;
  actions?: ReactNode[];
  /** The ways on to screens of this or later issues. */
  below?: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title={title} actions={actions} />
      <div
        data-testid={`${testId}.title`}
        style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 20 }}
      >
        {title}
      </div>
      {below}
    </div>
  );
}
