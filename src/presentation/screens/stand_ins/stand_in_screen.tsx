import { KvrAppBar } from "kavro_ui_kit";

/** A screen of a later issue: its title and a note, nothing more. */
export function StandInScreen({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title={title} />
      <div
        data-testid={`${testId}.title`}
        style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 20 }}
      >
        {title}
      </div>
    </div>
  );
}
