/*
 * Shows a full-page message for a critical backend error, with at most one button to get out of
 * it. The error is mapped twice and independently: once to picture and texts, once to an action,
 * and the widget joins the two results. Connection and timeout errors get fixed texts and a
 * reload, while others show the message they carry. The widget keeps no state of its own, so the
 * loading flag and both handlers come from the parent.
 */
import { AppPlaceholder } from "core_ui";
import { BodyMedium, KvrButton, KvrButtonSpinner, textStyleCss, useTextStyles } from "kavro_ui_kit";
import { isConnectionError, isTimeoutError, JrpcErrorCode } from "../../../../common/errors/index.ts";
import type { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { isLowResolution } from "../../../helpers/low_resolution.ts";

interface ErrorTexts {
  /**
   * A closed pair of names: ErrorPicture draws a vector picture for each and keeps the name itself
   * in a data attribute.
   */
  picture: "assets/images/404.png" | "assets/images/sorry.png";
  title: string;
  text: string;
}

/** What the view says about the error. */
export function criticalErrorTexts(error: JRPCError): ErrorTexts {
  // The predicates narrow to the error type itself, so the message is read before them.
  const { message } = error;
  // Checked before the timeout, so an error that satisfied both predicates would get the
  // connection texts.
  if (isConnectionError(error)) {
    return {
      picture: "assets/images/404.png",
      title: "Нет соединения с интернетом",
      text: "Проверьте подключение и попробуйте обновить страницу",
    };
  }
  if (isTimeoutError(error)) {
    return {
      picture: "assets/images/sorry.png",
      title: "Произошла ошибка",
      text: "Не удалось загрузить данные. Попробуйте обновить страницу",
    };
  }
  // An expired session ends here too: it shows the error's own message, while its sign-out button
  // comes from criticalErrorAction.
  return { picture: "assets/images/sorry.png", title: "Произошла ошибка", text: message };
}

/** The one way out the error allows: sign-out for an expired session, a reload when the network failed. */
export function criticalErrorAction(error: JRPCError): "logout" | "refresh" | null {
  // The session code is tested first, so it leads to sign-out whatever the network predicates say
  // about the same error.
  if (error.code === JrpcErrorCode.sessionExpired) return "logout";
  if (isConnectionError(error) || isTimeoutError(error)) return "refresh";
  // With null the widget passes no bottom builder, so the page shows picture and texts without a
  // button.
  return null;
}

function ErrorPicture({ asset }: { asset: ErrorTexts["picture"] }) {
  // Chooses between the crossed-out signal arcs and the sad face by the end of the asset name, so
  // renaming the 404 asset means changing this test too.
  const offline = asset.endsWith("404.png");
  return (
    <svg width={180} height={180} viewBox="0 0 180 180" aria-hidden="true" data-asset={asset}>
      <circle cx={90} cy={90} r={90} fill="#EBF5FD" />
      <g fill="none" stroke="#389AEB" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
        {offline ? (
          <>
            <path d="M46 78a64 64 0 0 1 88 0M60 94a44 44 0 0 1 60 0M75 110a22 22 0 0 1 30 0" />
            <path d="M50 50l80 80" />
          </>
        ) : (
          <>
            <circle cx={90} cy={90} r={42} />
            <path d="M74 80v4M106 80v4M72 112c10-10 26-10 36 0" />
          </>
        )}
      </g>
    </svg>
  );
}

export interface OrderListCriticalErrorWidgetProps {
  error: JRPCError;
  /** The page's list is loading: the button shows a spinner and ignores taps. */
  isLoading: boolean;
  /**
   * Called only when the action is "logout" and no load is running; onRefresh serves the remaining
   * button. During loading the button gets an empty handler, so neither one runs.
   */
  onLogout: () => void;
  onRefresh: () => void;
}

/** Takes a list page's place when its last load failed with a critical code. */
export function OrderListCriticalErrorWidget({
  error,
  isLoading,
  onLogout,
  onRefresh,
}: OrderListCriticalErrorWidgetProps) {
  const texts = criticalErrorTexts(error);
  // Worked out from the error on each render, so the label and the handler of the button always
  // belong to the same action.
  const action = criticalErrorAction(error);
  const subtitle = useTextStyles(BodyMedium)?.secondary;
  return (
    <AppPlaceholder
      testId="order_list_critical_error"
      compact={isLowResolution()}
      picture={<ErrorPicture asset={texts.picture} />}
      title={texts.title}
      subtitle={<span style={{ ...textStyleCss(subtitle), textAlign: "center" }}>{texts.text}</span>}
      bottomBuilder={
        action === null
          ? undefined
          : () => (
              <KvrButton
                type="elevated"
                testId="actionButton"
                onPressed={isLoading ? () => {} : action === "logout" ? onLogout : onRefresh}
              >
                {isLoading ? (
                  <KvrButtonSpinner testId="actionButton.spinner" />
                ) : action === "logout" ? (
                  "Выйти"
                ) : (
                  "Обновить"
                )}
              </KvrButton>
            )
      }
    />
  );
}
