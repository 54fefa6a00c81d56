/*
 * Hands views their navigator and route through two contexts. Both default to null, which the
 * hooks turn into an error, so callers get a non-null value.
 */
import { createContext, useContext } from "react";
import type { NavigatorState } from "./navigator_state.ts";
import type { Route } from "./route.ts";

export const NavigatorContext = createContext<NavigatorState | null>(null);
/**
 * Provided around a route's content only; overlay entries are drawn outside it.
 */
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator above this view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator is used outside a Navigator");
  return navigator;
}

/** The route whose view this is. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute is used outside a route's view");
  return route;
}
