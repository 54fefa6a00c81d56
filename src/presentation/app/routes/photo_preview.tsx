/*
 * Loads the photo gallery on demand and offers it either as a route or as a direct push onto the
 * navigator found from a target.
 */
import type { PageRoute } from "platform/navigation";
import { type NavigatorTarget, navigatorOfTarget } from "../../widgets/photo_preview/navigator_target.ts";
import type { PreviewScreenProps } from "../../widgets/photo_preview/preview_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

/**
 * Exported so that code looking for this page by name shares one spelling with the route.
 */
export const kPreviewScreenName = "preview_screen";

export const previewScreen = lazyScreen<PreviewScreenProps>(() =>
  import("../../widgets/photo_preview/preview_screen.tsx").then((m) => m.PreviewScreen),
);

/** The photo gallery as a full page. */
export function previewScreenRoute(props: PreviewScreenProps): PageRoute {
  return lazyPageRoute(previewScreen, props, { name: kPreviewScreenName, screenName: "PreviewScreen" });
}

/** Opens the gallery as a full page. */
export function openPreviewScreen(target: NavigatorTarget, props: PreviewScreenProps): Promise<unknown> {
  // The route declares no result type, so the promise stays `unknown`.
  return navigatorOfTarget(target).push(previewScreenRoute(props));
}
