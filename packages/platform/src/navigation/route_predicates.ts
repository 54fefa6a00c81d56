import type { RoutePredicate } from "./route.ts";

export const RoutePredicates = {
  /** Matches the bottom route of the stack. */
  isFirst: ((route) => route.isFirst) as RoutePredicate,
  /** Matches a route opened with this name. */
  withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  },
} as const;
