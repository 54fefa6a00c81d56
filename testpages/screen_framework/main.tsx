/*
 * Assembles the sections into one page and registers the configuration and location objects that
 * widgets look up through the locator. Both registrations run at module level before the root
 * renders, so a lookup during the first render finds them. The same objects are also passed to the
 * sections as props, which lets the buttons drive what the widgets observe.
 */
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { Navigator, PageRoute } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ReplaySubject } from "rxjs";
import type { AppConfig } from "../../src/app/model/app_config.ts";
import { locationUseCaseToken } from "../../src/data/services/location_tracking/location_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { ControlsSection } from "./controls_section.tsx";
import { FakeLocationUseCase, FakePositionSource } from "./fake_location_use_case.ts";
import { GeoSection, kStore } from "./geo_section.tsx";
import { RedesignSection } from "./redesign_section.tsx";
import { SharedViewsSection } from "./shared_views_section.tsx";

// The configuration arrives only when the page publishes one, so the toggle's spinner can be seen first.
const config = new ReplaySubject<AppConfig>(1);
// Only the config stream exists on this object; the cast hides the other members from the
// compiler.
getIt.registerSingleton(configUseCaseToken, { config } as unknown as ConfigUseCase);

const source = new FakePositionSource(kStore);
/**
 * One instance goes to both the locator and the geo section, so the counts shown there describe
 * the polling that the monitor itself causes.
 */
const location = new FakeLocationUseCase(source);
getIt.registerSingleton(locationUseCaseToken, location);

function ScreenFrameworkPage() {
  return (
    <main data-testid="screen_framework.page">
      <RedesignSection config={config} />
      <GeoSection source={source} location={location} />
      <ControlsSection />
      <SharedViewsSection />
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="screen_framework">
      <Navigator
        observers={[routeObserver]}
        initialRoute={new PageRoute({ builder: () => <ScreenFrameworkPage />, settings: { name: "screen_framework" } })}
      />
    </KvrTheme>
  </StrictMode>,
);
