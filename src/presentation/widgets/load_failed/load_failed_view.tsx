import { KvrAppBar, KvrButton } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { errorMessageOr } from "../../../common/errors/index.ts";

export interface LoadFailedViewProps {
  /** The failure of the first load. */
  error: unknown;
  onRetry: () => void;
  /** The screen's bar, so that the picker can still leave; the kit's bar by default. */
  appBar?: ReactNode;
  testId: string;
}

/** A screen whose first load failed: its message and «Обновить», which loads again. */
export function LoadFailedView({ error, onRetry, appBar, testId }: LoadFailedViewProps) {
  return (
    <div data-testid={`${testId}.load_failed`} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {appBar ?? <KvrAppBar />}
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 16,
          padding: "0 16px",
          textAlign: "center",
        }}
      >
        <div data-testid={`${testId}.load_failed.message`}>
          {errorMessageOr(error, "Не удалось загрузить заказ", [Error])}
        </div>
        <KvrButton type="outlined" testId={`${testId}.reload`} onPressed={onRetry}>
          Обновить
        </KvrButton>
      </div>
    </div>
  );
}
