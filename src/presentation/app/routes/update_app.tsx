import type { PageRoute } from "platform/navigation";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const updateAppRequiredScreen = lazyScreen(() =>
  import("../../screens/redesign/update_app_required_screen/update_app_required_screen.tsx").then(
    (m) => m.UpdateAppRequiredScreen,
  ),
);

export const kUpdateAppRequiredRouteName = "update_app_required";

/** The page that asks for a newer release; the error presenter opens it when the backend refuses this one. */
export function updateAppRequiredScreenRoute(): PageRoute {
  return lazyPageRoute(
    updateAppRequiredScreen,
    {},
    { name: kUpdateAppRequiredRouteName, screenName: "UpdateAppRequiredScreen" },
  );
}
