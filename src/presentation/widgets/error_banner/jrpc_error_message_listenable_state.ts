import { useCallback, useEffect, useRef } from "react";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { catchJRPCErrorWith } from "./catch_jrpc_error.ts";
import { useErrorMessageController } from "./error_message_controller.tsx";
import { ErrorMessageNotifier } from "./error_message_notifier.ts";

export interface JRPCErrorMessageListenableStateOptions {
  /** The screen's name, for crash reports. */
  owner: string;
  /** Backend codes the screen handles itself. */
  ignoredJRPCErrorCodes?: readonly number[];
  /** Receives the errors with those codes; not awaited. */
  catchIgnoredJRPCError?: (error: JRPCError) => unknown;
  /** Builds the screen's notifier; by default one that clears its error after 3 s. */
  createErrorNotifier?: () => ErrorMessageNotifier;
}

export interface JRPCErrorMessageListenableState {
  /** The screen's own notifier; disposed with the screen. */
  readonly errorNotifier: ErrorMessageNotifier;
  /** Runs the action; its failure becomes the banner's error. Never rejects except with a non-Error value. */
  catchJRPCError: (action: () => Promise<unknown>) => Promise<void>;
  /** Shows an error directly, or clears the banner with null. */
  displayError: (error: JRPCError | null) => void;
}

/** The backend-error banner of a screen. */
export function useJRPCErrorMessageListenableState(
  options: JRPCErrorMessageListenableStateOptions,
): JRPCErrorMessageListenableState {
  const latest = useRef(options);
  latest.current = options;
  const errorNotifier = useScreenLifetime(
    () => options.createErrorNotifier?.() ?? new ErrorMessageNotifier(),
    (notifier) => notifier.dispose(),
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const catchJRPCError = useCallback(
    (action: () => Promise<unknown>) =>
      catchJRPCErrorWith(action, {
        notifier: errorNotifier,
        ignoredCodes: latest.current.ignoredJRPCErrorCodes ?? [],
        onIgnored: (error) => latest.current.catchIgnoredJRPCError?.(error),
        isMounted: () => mounted.current,
        owner: latest.current.owner,
      }),
    [errorNotifier],
  );
  const displayError = useCallback(
    (error: JRPCError | null) => {
      errorNotifier.value = error;
    },
    [errorNotifier],
  );
  return { errorNotifier, catchJRPCError, displayError };
}

/** For views below a screen: reports to the notifier of the nearest `ErrorMessageController`. */
export function useJRPCErrorMessageListenableWidget(owner: string) {
  const controller = useErrorMessageController();
  const catchJRPCErrorInherited = useCallback(
    (action: () => Promise<unknown>) => {
      if (controller === null) {
        return Promise.reject(new Error("No ErrorMessageController is provided above this view"));
      }
      return catchJRPCErrorWith(action, {
        notifier: controller.notifier,
        ignoredCodes: [],
        isMounted: () => true,
        owner,
      });
    },
    [controller, owner],
  );
  return { catchJRPCErrorInherited };
}
