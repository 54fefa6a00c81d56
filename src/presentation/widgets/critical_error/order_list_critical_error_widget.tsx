import { AppPlaceholder } from "core_ui";
import { EdgeInsets, KvrButton, KvrButtonSpinner, kButtonLoadingPadding } from "kavro_ui_kit";
import { hasErrorCode, isConnectionError, isTimeoutError, JrpcErrorCode } from "../../../common/errors/index.ts";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppImages } from "../../app/images.ts";

export interface OrderListCriticalErrorWidgetProps {
  error: JRPCError;
  /** While busy the button shows a spinner and ignores taps. */
  busy?: boolean;
  /** Signs out; offered for a refused session. */
  onLogout: () => unknown;
  /** Loads again; offered after a connection failure or a time-out. */
  onRefresh?: () => unknown;
  compact?: boolean;
}

function content(error: JRPCError): { picture: string; title: string; text: string } {
  // The guards would narrow the error away for the last case.
  const seen: unknown = error;
  if (isConnectionError(seen)) {
    return {
      picture: AppImages.notFound,
      title: "Нет соединения с интернетом",
      text: "Проверьте подключение и попробуйте обновить страницу",
    };
  }
  if (isTimeoutError(seen)) {
    return {
      picture: AppImages.sorry,
      title: "Произошла ошибка",
      text: "Не удалось загрузить данные. Попробуйте обновить страницу",
    };
  }
  return { picture: AppImages.sorry, title: "Произошла ошибка", text: error.message };
}

/** What takes a screen's place after a critical failure: the way out the error allows, or none. */
export function OrderListCriticalErrorWidget({
  error,
  busy = false,
  onLogout,
  onRefresh,
  compact = false,
}: OrderListCriticalErrorWidgetProps) {
  const { picture, title, text } = content(error);
  const action = hasErrorCode(error, JrpcErrorCode.sessionExpired)
    ? { label: "Выйти", run: onLogout }
    : (isConnectionError(error) || isTimeoutError(error)) && onRefresh
      ? { label: "Обновить", run: onRefresh }
      : undefined;
  return (
    <AppPlaceholder
      testId="critical_error"
      compact={compact}
      minimumInsets={EdgeInsets.all(16)}
      picture={<img src={picture} alt="" width={compact ? 160 : 180} height={compact ? 160 : 180} />}
      title={title}
      subtitle={text}
      bottomBuilder={
        action &&
        (() => (
          <div style={{ padding: 16 }}>
            {busy ? (
              <KvrButton
                type="elevated"
                testId="actionButton"
                padding={kButtonLoadingPadding}
                trailing={<KvrButtonSpinner testId="actionButton.spinner" />}
                onPressed={() => {}}
              />
            ) : (
              <KvrButton type="elevated" testId="actionButton" onPressed={() => void action.run()}>
                {action.label}
              </KvrButton>
            )}
          </div>
        ))
      }
    />
  );
}
