/*
 * Listens to the stream of errors, lets the throttle drop repeats, and answers each remaining
 * error in one way: silence, the forced-update screen, a return to the first route, the location
 * dialog or a snack bar. Screens and bars are reached through global keys, and while a key has no
 * state the error passes without a display. If presenting itself fails, the failure is wrapped and
 * raised as an unhandled rejection, and the wrapper type is ignored when it returns, which
 * prevents a loop.
 */
import {
  buildToolkitSnackBar,
  KvrDialog,
  KvrDialogAction,
  type KvrSnackBarAction,
  Roboto14,
  textStyleCss,
  useThemeExtension,
} from "kavro_ui_kit";
import { Duration } from "platform/datetime";
import { getIt } from "platform/locator";
import { type ReactNode, useEffect, useRef } from "react";
import { filter, type Observable } from "rxjs";
import { hapticVibrate, setClipboardData } from "../../app/extensions/clipboard_extension.ts";
import { hasErrorCode, isVoipConnectionFailure, JrpcErrorCode } from "../../common/errors/index.ts";
import { ScenarioException } from "../../common/scenario_exception.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";
import { LOCATION_DISABLED_MESSAGE, locationServiceToken } from "../../data/services/sensors/location_service.ts";
import {
  assembleSnackBarMessage,
  clipboardText,
  ErrorPresenterException,
  isFirebaseClientError,
  isImageDownloadFailure,
  isThrottledKind,
  offersCopy,
} from "./error_presenter_messages.ts";
import { ErrorPresenterThrottle, type ThrottleCondition } from "./error_presenter_throttle.ts";
import { navigatorKey, scaffoldMessengerKey } from "./navigation_globals.tsx";
import { kUpdateAppRequiredRouteName, updateAppRequiredScreenRoute } from "./routes/index.ts";

/** A VoIP connection failure at most once a minute; other throttled kinds once per burst. */
export const throttleConditions: readonly ThrottleCondition[] = [
  { test: (details) => isVoipConnectionFailure(details.exception), durationMs: 60_000 },
  { test: (details) => isThrottledKind(details.exception), durationMs: 0 },
];

const kErrorSnackBarDuration = new Duration({ seconds: 4 });

export const kLocationDialog = {
  title: "Выключена геолокация на устройстве",
  content: "Чтобы продолжить пользоваться приложением, требуется включить геолокацию на устройстве",
  action: "Понятно",
} as const;

/**
 * A component of its own because the text style comes from a hook, which can't be called from the
 * class that opens the dialog.
 */
function LocationDialogAction({ onPressed }: { onPressed: () => void }) {
  const style = useThemeExtension(Roboto14);
  return (
    <KvrDialogAction onPressed={onPressed} testId="error_presenter.location_dialog.ok">
      <span style={textStyleCss(style?.link)}>{kLocationDialog.action}</span>
    </KvrDialogAction>
  );
}

/** Shows one error; the state it needs lives as long as the presenter. */
class ErrorPresentation {
  private geolocationDialogOpen = false;

  /**
   * The checks run from the most specific to the general, and the snack bar takes what is left.
   * Calls are not queued: a second error can arrive while an earlier one still awaits its dialog,
   * so the dialog and the update screen each guard against a double.
   */
  async present(details: ErrorDetails): Promise<void> {
    const error = details.exception;
    // Must come first: presenting the presenter's own failure could fail again and go round
    // without end.
    if (error instanceof ErrorPresenterException) return;
    if (isFirebaseClientError(error) || isImageDownloadFailure(error)) return;
    if (hasErrorCode(error, JrpcErrorCode.appOutdated)) return this.openUpdateScreen();
    if (hasErrorCode(error, JrpcErrorCode.sessionExpired)) {
      navigatorKey.currentState?.popUntil((route) => route.isFirst);
      return;
    }
    // The exact message is what marks this case; a scenario error with another text goes to the
    // snack bar.
    if (error instanceof ScenarioException && error.message === LOCATION_DISABLED_MESSAGE) {
      return this.showLocationDialog();
    }
    this.showSnackBar(details);
  }

  /** Several requests can meet the refusal at once, from screens starting together: one screen answers them all. */
  private async openUpdateScreen(): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    // Asks the navigator's route list and keeps no flag, so the screen counts as open however it
    // was opened, and can open again once it is gone.
    if (navigator.routes.some((route) => route.settings.name === kUpdateAppRequiredRouteName)) return;
    await navigator.push(updateAppRequiredScreenRoute());
  }

  private async showLocationDialog(): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (this.geolocationDialogOpen || navigator === null) return;
    // Set before the first await, so an error arriving while the dialog is up finds it already
    // true.
    this.geolocationDialogOpen = true;
    try {
      await KvrDialog.showWithOptionalRoute<boolean>(navigator, kLocationDialog.title, kLocationDialog.content, {
        name: "location_off_dialog",
        actions: [<LocationDialogAction key="ok" onPressed={() => navigator.pop(true)} />],
      });
    } finally {
      // Cleared even when the dialog throws; otherwise no later error could open it again.
      this.geolocationDialogOpen = false;
    }
    // The dialog's result is not read, so the settings open after any normal close; a throw from
    // the dialog skips this.
    await getIt.get(locationServiceToken).launchDeviceLocationSettings();
  }

  private showSnackBar(details: ErrorDetails): void {
    const message = assembleSnackBarMessage(details);
    const messenger = scaffoldMessengerKey.currentState;
    if (messenger === null) return;
    // Built when the bar is shown, not when the action is pressed. An error without a stack gets
    // the stack of this call instead.
    const copy = clipboardText(details);
    const action: KvrSnackBarAction | undefined = offersCopy(details.exception)
      ? {
          type: "copy",
          // The vibration confirms a finished copy, so it waits for the clipboard.
          onPressed: () =>
            void setClipboardData(copy).then(() => {
              hapticVibrate();
            }),
        }
      : undefined;
    messenger.showSnackBar(
      buildToolkitSnackBar(
        {
          status: { type: "warning" },
          content: (
            <span data-testid="error_presenter.message" style={{ whiteSpace: "pre-line" }}>
              {message}
            </span>
          ),
          action,
        },
        { duration: kErrorSnackBarDuration },
      ),
    );
  }
}

/** Hands the failure of a presentation back to the error handlers, which the presenter then ignores. */
function raiseUncaught(details: ErrorDetails, failure: unknown): void {
  // The message names the original error, while the stack is taken from the failure, so the trace
  // leads to where presenting broke.
  const wrapped = new ErrorPresenterException(`${details.library ?? ""}: ${String(details.exception)}`);
  if (failure instanceof Error && failure.stack !== undefined) wrapped.stack = failure.stack;
  // Nothing handles this promise, and that is what brings the error to the global handlers.
  void Promise.reject(wrapped);
}

export interface ErrorPresenterProps {
  /** Every error that reached the error handlers, minus the view framework's own. */
  errors: Observable<ErrorDetails>;
  children?: ReactNode;
}

/** Shows the errors no screen handled, throttled; its child is built unchanged. */
export function ErrorPresenter({ errors, children }: ErrorPresenterProps) {
  // Kept in a ref so that the throttle's memory survives re-renders and a change of the errors
  // stream.
  const throttle = useRef<ErrorPresenterThrottle | null>(null);
  throttle.current ??= new ErrorPresenterThrottle(throttleConditions);
  const presentation = useRef<ErrorPresentation | null>(null);
  presentation.current ??= new ErrorPresentation();

  useEffect(() => {
    const shows = throttle.current!;
    const presenter = presentation.current!;
    // The throttle remembers what it is asked about, so it is asked exactly once per error, ahead
    // of present.
    const subscription = errors.pipe(filter((details) => shows.shouldShow(details))).subscribe((details) => {
      presenter.present(details).catch((failure: unknown) => raiseUncaught(details, failure));
    });
    return () => subscription.unsubscribe();
  }, [errors]);

  return children;
}
