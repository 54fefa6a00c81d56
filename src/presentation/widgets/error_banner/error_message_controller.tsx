import { createContext, type ReactNode, useContext } from "react";
import type { ErrorMessageNotifier } from "./error_message_notifier.ts";

/** How a screen hands its error notifier to the sub-views that report to it. */
export class ErrorMessageController {
  constructor(readonly notifier: ErrorMessageNotifier) {}
}

const ErrorMessageControllerContext = createContext<ErrorMessageController | null>(null);

export function ErrorMessageControllerProvider({
  controller,
  children,
}: {
  controller: ErrorMessageController;
  children?: ReactNode;
}) {
  return <ErrorMessageControllerContext.Provider value={controller}>{children}</ErrorMessageControllerContext.Provider>;
}

/** The nearest controller above, or null. */
export function useErrorMessageController(): ErrorMessageController | null {
  return useContext(ErrorMessageControllerContext);
}
