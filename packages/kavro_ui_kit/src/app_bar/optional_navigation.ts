import { type NavigatorState, type Route, useNavigator, useRoute } from "platform/navigation";

// The kit's views also render outside a navigator (previews, tests); there they find none.
export function useOptionalNavigator(): NavigatorState | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

export function useOptionalRoute(): Route | null {
  try {
    return useRoute();
  } catch {
    return null;
  }
}
