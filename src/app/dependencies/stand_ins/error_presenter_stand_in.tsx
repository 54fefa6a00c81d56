/*
 * Renders its children and, over them, the latest error from a stream as a button fixed near the
 * bottom of the screen. Each new error replaces the one before it, with no queue, and a click
 * clears the message until the next error arrives.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { errorText } from "../../../common/error_text.ts";
import type { ErrorDetails } from "../../../data/services/error_handler/error_details.ts";

export interface ErrorPresenterProps {
  /** The unhandled errors to show. */
  errors: Observable<ErrorDetails>;
  children: ReactNode;
}

/** Stands in for `ErrorPresenter` until it is built: the latest unhandled error in a line over the screen. */
export function ErrorPresenterStandIn({ errors, children }: ErrorPresenterProps) {
  const [latest, setLatest] = useState<ErrorDetails | undefined>(undefined);

  // The subscription starts after mounting, so earlier errors appear only if the observable
  // replays them. Passing a different `errors` object resubscribes but keeps the message already
  // shown.
  useEffect(() => {
    const subscription = errors.subscribe((details) => setLatest(details));
    return () => subscription.unsubscribe();
  }, [errors]);

  return (
    <>
      {children}
      {latest !== undefined && (
        <button
          type="button"
          data-testid="error_presenter.message"
          onClick={() => setLatest(undefined)}
          style={{
            position: "fixed",
            left: 8,
            right: 8,
            bottom: 8,
            padding: 12,
            border: "none",
            borderRadius: 8,
            background: "#fff3e0",
            color: "#5d4037",
            textAlign: "left",
          }}
        >
          {errorText(latest.exception)}
        </button>
      )}
    </>
  );
}
