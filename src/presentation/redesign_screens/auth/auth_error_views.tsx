/*
 * Builds the full-height error pages of the sign-in screen: one private layout with a picture, two
 * texts and a refresh button, and two exported wrappers that fix its contents. The caller supplies
 * the refresh action and decides which page fits the failure.
 */
import { KvrButton } from "kavro_ui_kit";
import { AppImages } from "../../app/images.ts";

interface ErrorViewProps {
  picture: string;
  title: string;
  text: string;
  onRefresh: () => void;
  testId: string;
}

function ErrorView({ picture, title, text, onRefresh, testId }: ErrorViewProps) {
  // The button's id is derived from the page's: auth_screen.timeout_error gives
  // auth_screen.timeout_error.refresh. The flexible middle block pushes the button to the bottom.
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", padding: 16, boxSizing: "border-box" }}
    >
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <img src={picture} alt="" width={180} height={180} />
        <div style={{ fontSize: 28, fontWeight: 700, textAlign: "center", marginTop: 16 }}>{title}</div>
        <div style={{ fontSize: 16, color: "#898989", textAlign: "center", marginTop: 8 }}>{text}</div>
      </div>
      <KvrButton type="elevated" onPressed={onRefresh} testId={`${testId}.refresh`}>
        Обновить
      </KvrButton>
    </div>
  );
}

/** A request that timed out. */
export function NetworkErrorWidget({ onRefresh }: { onRefresh: () => void }) {
  // The sign-in screen shows this page for the timeoutError status; the test id follows the
  // status, not the component's name.
  return (
    <ErrorView
      picture={AppImages.spacecat}
      title="Произошла ошибка"
      text="Не удалось загрузить данные. Попробуйте обновить страницу"
      onRefresh={onRefresh}
      testId="auth_screen.timeout_error"
    />
  );
}

/** No connection to the backend. */
export function ServerErrorWidget({ onRefresh }: { onRefresh: () => void }) {
  // The sign-in screen shows this page for the networkError status.
  return (
    <ErrorView
      picture={AppImages.notFound}
      title="Нет соединения с интернетом"
      text="Проверьте подключение и попробуйте обновить страницу"
      onRefresh={onRefresh}
      testId="auth_screen.network_error"
    />
  );
}
