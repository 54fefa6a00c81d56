import { getIt } from "platform/locator";
import { useEffect, useRef } from "react";
import { skip } from "rxjs";
import {
  AppLifecycleAnalyticsEvent,
  AppLifecycleAnalyticsState,
} from "../../data/services/analytics/app_analytics_events.ts";
import { logEventUnawaited } from "../../data/services/analytics/log_event_unawaited.ts";
import { lifeCycleServiceToken } from "../../data/services/lifecycle/life_cycle_service.ts";
import { makeLegacyCall } from "./make_legacy_call.ts";

/**
 * A phone call through the device's dialer whose end is tracked: the first return of the application to the
 * foreground after the call logs one "app_lifecycle_event" with "resumed".
 */
export function useTrackedPhoneCall(call: (phoneNumber: string) => Promise<boolean> = makeLegacyCall) {
  const isCallStarted = useRef(false);

  useEffect(() => {
    const lifecycle = getIt.maybeGet(lifeCycleServiceToken);
    if (lifecycle === undefined) return;
    const subscription = lifecycle.appStateStream.pipe(skip(1)).subscribe((state) => {
      if (state !== "resumed" || !isCallStarted.current) return;
      logEventUnawaited(new AppLifecycleAnalyticsEvent(AppLifecycleAnalyticsState.resumed));
      isCallStarted.current = false;
    });
    return () => subscription.unsubscribe();
  }, []);

  return {
    /** A failed launch keeps the call counted as started, so the next return still reports it. */
    async launchTrackedPhoneCall(phoneNumber: string): Promise<boolean> {
      isCallStarted.current = true;
      return call(phoneNumber);
    },
  };
}
