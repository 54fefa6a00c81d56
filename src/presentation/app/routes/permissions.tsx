/*
 * Wraps the permissions screen in a lazily loaded page route.
 */
import type { PageRoute } from "platform/navigation";
import type { PermissionsScreenProps } from "../../screens/permissions/permissions_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const permissionsScreen = lazyScreen<PermissionsScreenProps>(() =>
  import("../../screens/permissions/permissions_screen.tsx").then((m) => m.PermissionsScreen),
);

/** Asks for the missing permissions; closes with true once all are granted. */
export function permissionsScreenRoute(props: PermissionsScreenProps): PageRoute<boolean> {
  // The boolean must be stated here along with the props type; with inference alone the declared
  // `PageRoute<boolean>` would not be spelled out for the call.
  return lazyPageRoute<PermissionsScreenProps, boolean>(permissionsScreen, props, {
    name: "permissions",
    screenName: "PermissionsScreen",
  });
}
