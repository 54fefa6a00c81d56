import { useMaybeShowCaseScreen } from "core_ui";
import { type HolderClass, useBlocLookup } from "platform/bloc";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect, useMemo, useRef } from "react";
import { AppType } from "../../../domain/entities/app_type.ts";
import { useMaybeEducationNotifier } from "../../app/education_notifier.tsx";
import { navigatorKey } from "../../app/navigation_globals.tsx";

/** What an item card's flows read of the view tree when they run, as the card saw it. */
export interface CardContext {
  readonly navigator: NavigatorState;
  /** The application's root navigator; the nearest one where there is no root (a test page). */
  readonly rootNavigator: NavigatorState;
  /** Regular work or training, read once without listening. */
  readonly appType: AppType;
  /** The coach mark now shown; null outside a tour or before it starts. */
  currentShowCaseStep(): number | null;
  /** The nearest provided logic holder of a type, or null. */
  findHolder<B>(type: HolderClass<B>): B | null;
  /** The card is still in the view tree. */
  isMounted(): boolean;
}

export function useCardContext(): CardContext {
  const navigator = useNavigator();
  const showCase = useMaybeShowCaseScreen();
  const showCaseRef = useRef(showCase);
  showCaseRef.current = showCase;
  const findHolder = useBlocLookup();
  const education = useMaybeEducationNotifier();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<CardContext>(
    () => ({
      navigator,
      rootNavigator: navigatorKey.currentState ?? navigator,
      get appType() {
        return education?.appType ?? AppType.regular;
      },
      currentShowCaseStep: () => showCaseRef.current?.currentStep ?? null,
      findHolder,
      isMounted: () => mounted.current,
    }),
    [navigator, findHolder, education],
  );
}
