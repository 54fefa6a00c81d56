/*
 * Draws the older screens' alert views and puts them on a navigator as modal routes. The view
 * handed to showLegacyDialog is rendered inside the route; its buttons take the navigator from
 * context and pop it with a value, which settles the promise the caller is waiting on. The
 * question views fill in AlertDialog's title, content and buttons, while RemoveItemsDialog draws
 * its own box. The link between a view's button values and the type a caller awaits is not checked
 * by the compiler, so the two have to be changed together.
 */
import { type NavigatorTarget, Roboto14, textStyleCss, useTextStyles } from "kavro_ui_kit";
import { ModalRoute, useNavigator } from "platform/navigation";
import type { CSSProperties, ReactNode } from "react";
import { navigatorOf } from "./shared_dialogs.tsx";

/** Shows one of the older screens' alert dialogs; resolves with the value it closes with, undefined when dismissed. */
export function showLegacyDialog<T>(
  target: NavigatorTarget,
  dialog: ReactNode,
  { barrierDismissible = true, name = "legacy_dialog" }: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  // This function is not async, so navigatorOf throws straight at the caller when the navigator is
  // not mounted; a catch on the returned promise would not see it.
  return navigatorOf(target).push(
    new ModalRoute<T>({ kind: "dialog", barrierDismissible, settings: { name }, builder: () => dialog }),
  );
}

/**
 * One button of AlertDialog, drawn in list order from left to right.
 */
export interface AlertButton {
  label: ReactNode;
  /**
   * Handed to the navigator's pop unchanged. It is unknown so that one list can carry any answer,
   * which leaves matching it to showLegacyDialog's T to the caller.
   */
  value: unknown;
  /**
   * Doubles as the React key of the button, so it must be unique within one dialog.
   */
  testId: string;
  /**
   * Spread after the default look, so a property set here wins and the others stay.
   */
  style?: CSSProperties;
}

/** The older screens' alert: an optional title, optional content, and buttons that close it with their values. */
export function AlertDialog({
  title,
  content,
  buttons,
  radius = 4,
  contentPadding,
  testId,
}: {
  /**
   * Just undefined leaves the block out; an empty string still draws the padded title area.
   */
  title?: ReactNode;
  content?: ReactNode;
  /**
   * With an empty list the button row is not drawn, and the view itself then offers no way to
   * close.
   */
  buttons: AlertButton[];
  radius?: number;
  /**
   * A CSS padding value that replaces the default of "20px 24px 24px" around the content as a
   * whole.
   */
  contentPadding?: string;
  /**
   * Also names the title block: "notification_dialog" gives "notification_dialog.title". Button
   * ids are not derived from it and are written out in full by each view.
   */
  testId: string;
}) {
  // Taken from context, so the view has to be rendered beneath the navigator that holds its route.
  const navigator = useNavigator();
  return (
    <div
      role="alertdialog"
      data-testid={testId}
      style={{
        margin: "24px 40px",
        minWidth: 280,
        maxWidth: 560,
        backgroundColor: "#fff",
        borderRadius: radius,
        boxShadow: "0 11px 15px rgba(0,0,0,0.2)",
        color: "#000",
      }}
    >
      {title !== undefined && (
        <div data-testid={`${testId}.title`} style={{ padding: "24px 24px 0", fontSize: 20, fontWeight: 500 }}>
          {title}
        </div>
      )}
      {content !== undefined && <div style={{ padding: contentPadding ?? "20px 24px 24px" }}>{content}</div>}
      {buttons.length > 0 && (
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 8 }}>
          {buttons.map((b) => (
            <button
              key={b.testId}
              type="button"
              data-testid={b.testId}
              onClick={() => navigator.pop(b.value)}
              style={{
                minWidth: 64,
                padding: "8px 12px",
                border: "none",
                background: "none",
                color: "#389aeb",
                fontSize: 14,
                fontWeight: 500,
                cursor: "pointer",
                ...b.style,
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Asks to approve an action; "Отмена" answers false, the approve text true. */
export function ActionApproveDialog({
  title,
  approveText,
}: {
  title: string;
  approveText: string;
  cancelText?: string;
}) {
  // The cancel button is always "Отмена", whatever cancel text is held.
  return (
    <AlertDialog
      testId="action_approve_dialog"
      title={title}
      buttons={[
        { label: "Отмена", value: false, testId: "action_approve_dialog.cancel" },
        { label: approveText, value: true, testId: "action_approve_dialog.approve" },
      ]}
    />
  );
}

/** A notice with "Ок" (true) and, with `showCancel`, "Отмена" (false). */
export function NotificationDialog({ text, showCancel }: { text: string; showCancel: boolean }) {
  // Cancel is pushed first and therefore stands to the left of "Ок"; without showCancel the list
  // holds one button.
  const buttons: AlertButton[] = [];
  if (showCancel) buttons.push({ label: "Отмена", value: false, testId: "notification_dialog.cancel" });
  buttons.push({ label: "Ок", value: true, testId: "notification_dialog.ok" });
  // The text goes in as the title, so it gets the larger title style and no content block is
  // drawn.
  return <AlertDialog testId="notification_dialog" title={text} buttons={buttons} />;
}

/**
 * Closes with true for "Да" and false for "Нет". Through showLegacyDialog a dismissal gives
 * undefined instead, so a caller has three outcomes to handle.
 */
export function CancelOrderDialog() {
  return (
    <AlertDialog
      testId="cancel_order_dialog"
      title="Вы уверены, что хотите отменить заказ?"
      buttons={[
        { label: "Нет", value: false, testId: "cancel_order_dialog.no" },
        { label: "Да", value: true, testId: "cancel_order_dialog.yes" },
      ]}
    />
  );
}

/**
 * Asks to confirm a status change, closing with false for the no text and true for the yes text,
 * whatever wording is passed in.
 */
export function ChangeDeliveryStatusDialog({
  title,
  noText = "Нет",
  yesText = "Да",
  radius,
}: {
  title?: string;
  noText?: string;
  yesText?: string;
  /**
   * When left out it reaches AlertDialog as undefined, and the default radius of 4 applies there.
   */
  radius?: number;
}) {
  // Given to both buttons, where it overrides the matching parts of AlertDialog's own button look.
  const link = textStyleCss(useTextStyles(Roboto14)?.link);
  return (
    <AlertDialog
      testId="change_delivery_status_dialog"
      radius={radius}
      title={
        title ?? (
          <>
            Вы действительно хотите
            <br />
            изменить статус?
          </>
        )
      }
      buttons={[
        { label: noText, value: false, testId: "change_delivery_status_dialog.no", style: link },
        { label: yesText, value: true, testId: "change_delivery_status_dialog.yes", style: link },
      ]}
    />
  );
}

/** The marking check could not reach the fiscal data operator; false adds without the check, true checks again. */
export function ChooseWithContendDialog() {
  // Here false is a real choice with an effect, so a dismissal, which gives undefined, must not be
  // folded into false by the caller.
  return (
    <AlertDialog
      testId="choose_with_contend_dialog"
      title="Оператор фискальных данных не отвечает"
      content="Проверка маркировки не проводилась"
      buttons={[
        { label: "Добавить товар", value: false, testId: "choose_with_contend_dialog.add" },
        { label: "Повторить проверку", value: true, testId: "choose_with_contend_dialog.retry" },
      ]}
    />
  );
}

/** The products that failed the check, to be taken out of the order. */
export function RemoveItemsDialog({ images }: { images: readonly string[] }) {
  // The single button answers true, so the caller can tell a confirmation from a dismissal but
  // never receives false. An empty image list leaves the strip empty, with the text and button
  // still shown.
  const navigator = useNavigator();
  return (
    <div
      role="alertdialog"
      data-testid="remove_items_dialog"
      style={{
        margin: "24px 40px",
        minWidth: 280,
        maxWidth: 560,
        backgroundColor: "#fff",
        borderRadius: 8,
        padding: "20px 24px 18px",
        boxSizing: "border-box",
        color: "#000",
      }}
    >
      <div style={textStyleCss({ fontSize: 16, fontWeight: 500, height: 1.3 })}>
        Следующие товары не прошли проверку, необходимо убрать их из заказа
      </div>
      <div
        style={{ display: "flex", gap: 8, overflowX: "auto", marginTop: 16 }}
        data-testid="remove_items_dialog.images"
      >
        {images.map((src, i) => (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice.
            key={i}
            src={src}
            alt=""
            width={45}
            height={45}
            style={{ borderRadius: 8, objectFit: "cover", flex: "none" }}
          />
        ))}
      </div>
      <div style={{ height: 34 }} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          data-testid="remove_items_dialog.ok"
          onClick={() => navigator.pop(true)}
          style={{ border: "none", background: "none", color: "#389aeb", fontSize: 14, fontWeight: 500 }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}
