/*
 * Turns the bloc's states into navigation and leaves its children as they are. A ringing call
 * pushes a route whose result drives `accept()` or `reject()`; accepting emits the in-progress
 * state, which comes back through the same listener and pushes the call screen.
 */
import { showInfoSnackBar } from "core_ui";
import { useBlocListener } from "platform/bloc";
import type { NavigatorKey } from "platform/navigation";
import type { ReactNode } from "react";
import { incomingCallRoute, inProgressCallRoute } from "../../app/routes/index.ts";
import type { CallBloc } from "./call_bloc.ts";
import { IncomingCallState, InProgressCallState, SubmittedExtensionNumberState } from "./call_bloc_state.ts";

export const kExtensionDialledText = "Добавочный номер набран";

/** Above the application's navigator: opens the call screens whenever the call holder says so, over any screen. */
export function CallHost({
  bloc,
  navigatorKey,
  children,
}: {
  bloc: CallBloc;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  useBlocListener(bloc, (state) => {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    if (state instanceof IncomingCallState) {
      void navigator.push(incomingCallRoute(bloc)).then((answer) => {
        // Compared strictly with true and false because a route closed without a result must do
        // neither: the caller has already gone.
        if (answer === true) void bloc.accept();
        else if (answer === false) bloc.reject();
      });
    } else if (state instanceof InProgressCallState) {
      void navigator.push(inProgressCallRoute(bloc, () => navigatorKey.currentState));
    } else if (state instanceof SubmittedExtensionNumberState) {
      showInfoSnackBar(navigatorKey, kExtensionDialledText);
    }
  });
  return children;
}
