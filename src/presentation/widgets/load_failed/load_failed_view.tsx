import { KvrButton } from "kavro_ui_kit";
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
}

/** In place of what did not load: why, and "Обновить" to load it again. */
export function LoadFailedView({ error, fallback, onRetry, testId, accepted }: LoadFailedViewProps) {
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
      <KvrButton type="outlined" testId={`${testId}.reload`} onPressed={onRetry}>
        Обновить
      </KvrButton>
    </div>
  );
}
