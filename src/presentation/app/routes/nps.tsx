import type { PageRoute } from "platform/navigation";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

/** The survey's route name; it keeps a second survey from opening above it. */
export const kNpsRouteName = "nps_screen";

export const npsScreen = lazyScreen(() => import("../../redesign_screens/nps/nps_screen.tsx").then((m) => m.NpsScreen));

/** The survey's route; not reported by the route-name observer. */
export function npsScreenRoute(): PageRoute {
  return lazyPageRoute(npsScreen, {}, { name: kNpsRouteName });
}
