import { cssColor, KvrDialog, KvrDialogAction, Roboto14, textStyleCss, useTextStyles } from "kavro_ui_kit";
import { ModalRoute, type NavigatorState, useNavigator, usePopGuard } from "platform/navigation";
import type { ReactNode } from "react";

/** A dialog action's label in the link style. */
function LinkLabel({ children }: { children: ReactNode }) {
  const style = useTextStyles(Roboto14)?.link;
  return <span style={textStyleCss(style)}>{children}</span>;
}

/** An action of a kit dialog that closes it with `value`. */
function CloseWith<T>({ value, label, testId }: { value: T | undefined; label: string; testId: string }) {
  const navigator = useNavigator();
  return (
    <KvrDialogAction testId={testId} onPressed={() => navigator.pop(value)}>
      <LinkLabel>{label}</LinkLabel>
    </KvrDialogAction>
  );
}

export interface DialogChoice<T> {
  label: string;
  /** Absent closes without a value. */
  value?: T;
  testId: string;
}

/** A kit dialog with a row of choices; a tap outside closes it without a value. */
export function askInKitDialog<T>(
  navigator: NavigatorState,
  title: string,
  content: string,
  choices: readonly DialogChoice<T>[],
  name: string,
): Promise<T | undefined> {
  return KvrDialog.showWithOptionalRoute<T>(navigator, title, content, {
    name,
    actions: choices.map((choice) => (
      <CloseWith key={choice.testId} value={choice.value} label={choice.label} testId={choice.testId} />
    )),
  });
}

/** The platform's plain alert: message in 13 pt grey, labels in capitals. */
function PlatformAlert({
  title,
  message,
  actions,
  closesOnBack,
}: {
  title: string;
  message: string;
  actions: readonly DialogChoice<boolean>[];
  closesOnBack: boolean;
}) {
  const navigator = useNavigator();
  // Its actions close it either way; the guard holds only the back key and the barrier.
  usePopGuard(() => closesOnBack);
  return (
    <div
      data-testid="platform_alert"
      style={{
        margin: "24px 40px",
        minWidth: 280,
        boxSizing: "border-box",
        padding: "24px 24px 8px 24px",
        borderRadius: 4,
        backgroundColor: cssColor(0xffffffff),
        boxShadow: "0px 11px 15px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div data-testid="platform_alert.title" style={{ fontSize: 20, fontWeight: 500, color: cssColor(0xff111111) }}>
        {title}
      </div>
      <div
        data-testid="platform_alert.content"
        style={{ paddingTop: 16, fontSize: 13, fontWeight: 400, lineHeight: "16px", color: cssColor(0xff646d7c) }}
      >
        {message}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, paddingTop: 16 }}>
        {actions.map((action) => (
          <button
            key={action.testId}
            type="button"
            data-testid={action.testId}
            onClick={() => navigator.pop(action.value)}
            style={{
              border: "none",
              background: "transparent",
              padding: "8px 8px",
              fontSize: 14,
              fontWeight: 500,
              textTransform: "uppercase",
              color: cssColor(0xff389aeb),
              cursor: "pointer",
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PlatformAlertOptions {
  /** False: the system back leaves the alert open until one of its actions answers it. */
  closesOnBack?: boolean;
}

export function showPlatformAlert(
  navigator: NavigatorState,
  title: string,
  message: string,
  actions: readonly DialogChoice<boolean>[],
  { closesOnBack = true }: PlatformAlertOptions = {},
): Promise<boolean | undefined> {
  return navigator.push(
    new ModalRoute<boolean>({
      kind: "dialog",
      settings: { name: "platform_alert" },
      builder: () => <PlatformAlert title={title} message={message} actions={actions} closesOnBack={closesOnBack} />,
    }),
  );
}

/** The floating confirmation at the bottom of the screen. */
export function FloatingSnackBarText({ text }: { text: string }) {
  return (
    <div
      data-testid="floating_snack_bar"
      style={{
        margin: "0 0 60px 0",
        padding: "12px 16px",
        backgroundColor: cssColor(0xff323232),
        ...textStyleCss({ fontSize: 15, height: 20 / 15, color: 0xffffffff }),
      }}
    >
      {text}
    </div>
  );
}
