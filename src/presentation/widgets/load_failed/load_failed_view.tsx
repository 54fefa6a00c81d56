import { KvrAppBar, KvrButton } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { isNetworkFailure, unwrapTransportFailure } from "../../../common/errors/index.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";

/**
 * What a failed load says: the backend's answer other than a fault of code 0, the lost connection, or the
 * scenario's own text. Anything else (a reply that did not decode, a fault of the program) is not worded for the
 * user: the screen's fallback says it, and the detail goes to the log and the crash reporter.
 */
export function loadFailedText(error: unknown, fallback: string): string {
  const cause = unwrapTransportFailure(error);
  if (cause instanceof JRPCError && cause.code !== 0 && cause.message !== "") return cause.message;
  if (isNetworkFailure(error) || isNetworkFailure(cause)) return "Ошибка соединения";
  if (cause instanceof ScenarioException && cause.message !== "") return cause.message;
  return fallback;
}

export interface LoadFailedViewProps {
  /** The failure of the load; its own message is shown when it is worded for the user. */
  error: unknown;
  /** What is said when the failure carries no message for the user. */
  fallback: string;
  onRetry: () => void;
  testId: string;
  /** The button's test id; `${testId}.reload` by default. */
  reloadTestId?: string;
}

/** In place of what did not load: why, and «Обновить» to load it again. */
export function LoadFailedView({ error, fallback, onRetry, testId, reloadTestId }: LoadFailedViewProps) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        gap: 16,
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        padding: "0 16px",
      }}
    >
      <div data-testid={`${testId}.message`}>{loadFailedText(error, fallback)}</div>
      <KvrButton type="outlined" testId={reloadTestId ?? `${testId}.reload`} onPressed={onRetry}>
        Обновить
      </KvrButton>
    </div>
  );
}

export interface OrderLoadFailedScreenProps {
  /** The failure of the first load. */
  error: unknown;
  onRetry: () => void;
  /** The screen's bar, so that the picker can still leave; the kit's bar by default. */
  appBar?: ReactNode;
  testId: string;
}

/** A screen whose order did not load at first: its bar, why, and «Обновить», which loads again. */
export function OrderLoadFailedScreen({ error, onRetry, appBar, testId }: OrderLoadFailedScreenProps) {
  return (
    <div data-testid={`${testId}.load_failed`} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {appBar ?? <KvrAppBar />}
      <LoadFailedView
        testId={`${testId}.load_failed.body`}
        reloadTestId={`${testId}.reload`}
        error={error}
        fallback="Не удалось загрузить заказ"
        onRetry={onRetry}
      />
    </div>
  );
}
