import { KvrAppBar, KvrBackButton } from "kavro_ui_kit";
import { ErrorView } from "../../app/dependencies/error_view.tsx";

/** A screen that failed to render, in its own route: the bar with its back arrow stays, so the user can leave it. */
export function RouteErrorView({ error }: { error: unknown }) {
  return (
    <div
      data-testid="route_error"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <KvrAppBar title="Ошибка" leading={<KvrBackButton type="arrow" testId="route_error.back" />} forceLeading />
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <ErrorView error={error} testId="route_error.message" />
      </div>
    </div>
  );
}
