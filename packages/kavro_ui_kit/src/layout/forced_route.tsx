import { usePopGuard } from "platform/navigation";
import { createContext, type ReactNode, useContext } from "react";

const ForcedRouteContext = createContext(false);

function useForcedRouteOf(): boolean {
  return useContext(ForcedRouteContext);
}

/**
 * Marks a screen the user cannot leave by going back; the screen closes
 * itself by popping its route from code.
 */
export function ForcedRoute({ children }: { children?: ReactNode }) {
  usePopGuard(() => false);
  return <ForcedRouteContext.Provider value={true}>{children}</ForcedRouteContext.Provider>;
}

/** True when a `ForcedRoute` is above the calling view. */
ForcedRoute.of = useForcedRouteOf;
