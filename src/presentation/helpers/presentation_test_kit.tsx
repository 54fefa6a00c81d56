import { render } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, type NavigatorObserver, PageRoute } from "platform/navigation";
import type { ReactNode } from "react";
import type { Dependencies } from "../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../app/dependencies/dependencies_scope.tsx";
import { EducationNotifierProvider } from "../app/education_notifier.tsx";

/**
 * Renders `view` as the first page of a navigator under the light kit theme; with `dependencies`, under their
 * scope, which shows the navigator a turn later.
 */
export function renderOnPage(
  view: ReactNode,
  options: { observers?: NavigatorObserver[]; dependencies?: Dependencies; withEducationNotifier?: boolean } = {},
) {
  const key = new NavigatorKey("test");
  const navigator = (
    <Navigator
      navigatorKey={key}
      handlesBrowserBack={false}
      observers={options.observers}
      initialRoute={new PageRoute({ builder: () => view, settings: { name: "home" } })}
    />
  );
  // The application's root holds the training notifier above the navigator; screens with coach marks need it.
  const page = options.withEducationNotifier ? (
    <EducationNotifierProvider>{navigator}</EducationNotifierProvider>
  ) : (
    navigator
  );
  const result = render(
    <KvrTheme theme={kApplicationTheme()}>
      {options.dependencies ? (
        <DependenciesScope future={Promise.resolve(options.dependencies)} splash={null}>
          {page}
        </DependenciesScope>
      ) : (
        page
      )}
    </KvrTheme>,
  );
  return { ...result, key, navigator: () => key.currentState! };
}
