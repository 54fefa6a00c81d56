import { KvrAppBar, KvrButton } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { type ErrorKind, errorMessageOr } from "../../../common/errors/index.ts";

export interface LoadFailedViewProps {
  /** The failure of the load; its own message is shown when it is worded for the user. */
  error: unknown;
  /** What is said when the failure carries no message for the user. */
  fallback: string;
  onRetry: () => void;
  testId: string;
  /** The failure kinds whose messages are shown; the backend's by default. */
  accepted?: readonly ErrorKind[];
  /** The button's test id; `${testId}.reload` by default. */
  reloadTestId?: string;
}

/** In place of what did not load: why, and «Обновить» to load it again. */
export function LoadFailedView({ error, fallback, onRetry, testId, accepted, reloadTestId }: LoadFailedViewProps) {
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
      <div data-testid={`${testId}.message`}>{errorMessageOr(error, fallback, accepted)}</div>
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
        accepted={[Error]}
        onRetry={onRetry}
      />
    </div>
  );
}
