/*
 * Holds the confirmation dialogs of order assembly and the helpers that turn their answers into
 * booleans. A dialog component only declares its buttons and the value each one gives; showing it
 * and reading the result is left to `ask`, or to `askStartReplacement` for the replacement dialog,
 * whose positive value is a string. A closed dialog without a positive value reads as a refusal,
 * so callers can stop on false without telling the cases apart.
 */
import { type NavigatorTarget, Roboto14, textStyleCss, useTextStyles } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import { SelectReplacementButtonClickAnalyticsEvent } from "../../../../data/services/analytics/replacement_analytics_events.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import { useTrackedPhoneCall } from "../../../mixins/tracked_phone_call.ts";
import { AlertDialog, showLegacyDialog } from "../../../popups/shared/index.ts";
import { NetworkPhoto } from "../../../widgets/legacy_order/product_card_base.tsx";

// The small questions of the assembly tab's buttons; each answers true or false, a dismissal counts as no.

export function StartAssembleDialog() {
  return (
    <AlertDialog
      testId="start_assemble_dialog"
      title="Вы уверены что хотите начать сборку?"
      buttons={[
        { label: "Нет", value: false, testId: "start_assemble_dialog.no" },
        { label: "Да", value: true, testId: "start_assemble_dialog.yes" },
      ]}
    />
  );
}

/** Asked before the package counts of an assembled order are sent. */
export function FinishAssembleDialog() {
  const style = textStyleCss(useTextStyles(Roboto14)?.link);
  return (
    <AlertDialog
      testId="finish_assemble_dialog"
      title="Вы уверены что хотите завершить сборку?"
      buttons={[
        { label: "Нет", value: false, testId: "finish_assemble_dialog.no", style },
        { label: "Да", value: true, testId: "finish_assemble_dialog.yes", style },
      ]}
    />
  );
}

/** The unassembled products as a row of photos: the given ones, else the order's lines that need a replacement. */
export function NotAssembledSkuDialog({ order, items }: { order: OrderEntity; items?: readonly OrderItemEntity[] }) {
  // The fallback applies only when `items` is absent. An empty array is taken as given and shows
  // an empty row, not the order's lines.
  const shown = items ?? OrderHelper.requireReplacementItems(order.itemsList ?? []);
  return (
    <AlertDialog
      testId="not_assembled_sku_dialog"
      title="В заказе остались несобранные товары"
      content={
        <div style={{ display: "flex", gap: 8, overflowX: "auto" }}>
          {shown.map((item) => (
            <div key={item.sku ?? item.name} style={{ flex: "none" }}>
              <NetworkPhoto src={item.image} size={45} />
            </div>
          ))}
        </div>
      }
      buttons={[
        { label: "Отмена", value: false, testId: "not_assembled_sku_dialog.cancel" },
        { label: "Ок", value: true, testId: "not_assembled_sku_dialog.ok" },
      ]}
    />
  );
}

/**
 * Only these two types involve a phone call. Null, undefined and the remaining types give false,
 * so `StartReplacementDialog` then shows the text saying that no approval is needed.
 */
function withCall(type: ReplacementTypeEntity | null | undefined): boolean {
  return (
    type === ReplacementTypeEntity.replaceWithCall || type === ReplacementTypeEntity.replaceWithCallDeleteIfNoAnswer
  );
}

export function StartReplacementDialog({ order }: { order: OrderEntity }) {
  const { launchTrackedPhoneCall } = useTrackedPhoneCall();
  // One flag drives both title and content, so the request to call and the call button appear
  // together or not at all.
  const call = withCall(order.replacementType);
  // An empty or missing name is left out along with its trailing space, so the text goes straight
  // from "Клиент" to the button.
  const name = order.customerInfo.name;
  const content = call ? (
    <div>
      <div>
        Клиент {name ? `${name} ` : ""}
        <button
          type="button"
          data-testid="start_replacement_dialog.call"
          style={{ border: "none", background: "none", padding: 0, color: "#362783", textDecoration: "underline" }}
          onClick={() => {
            // Logging is not awaited, so the call starts without waiting for analytics. Pressing
            // this button does not answer the dialog; the picker can call first and then choose.
            logEventUnawaited(
              new CallToCustomerButtonClickAnalyticsEvent({
                orderId: order.hubOrderId,
                orderType: order.deliveryInfo.deliveryIntervalName,
              }),
            );
            void launchTrackedPhoneCall(order.customerInfo.phone);
          }}
        >
          Позвонить
        </button>
      </div>
      <div style={{ marginTop: 12 }}>
        {order.replacementType === ReplacementTypeEntity.replaceWithCall
          ? "Сложите замененные товары в отдельный пакет"
          : "Уберите не найденные товары"}
      </div>
    </div>
  ) : (
    <div style={{ whiteSpace: "pre-line" }}>{"Согласовывать замены\nс клиентом не нужно"}</div>
  );
  // The positive button gives "select" and not true. Showing this dialog through `ask` would
  // therefore return false even for that button; `askStartReplacement` is the matching helper.
  return (
    <AlertDialog
      testId="start_replacement_dialog"
      title={
        <span style={{ whiteSpace: "pre-line" }}>
          {call
            ? "Перезвоните клиенту для согласования корректировок и цен"
            : "Замена производится\nпо усмотрению сборщика"}
        </span>
      }
      content={content}
      buttons={[
        { label: "Отмена", value: false, testId: "start_replacement_dialog.cancel" },
        { label: "Подобрать замену", value: "select", testId: "start_replacement_dialog.select" },
      ]}
    />
  );
}

/** "Подобрать замену" logs its event as it answers yes. */
export async function askStartReplacement(target: NavigatorTarget, order: OrderEntity): Promise<boolean> {
  // Typed as unknown because the two buttons give different types, a boolean and a string.
  const answer = await showLegacyDialog<unknown>(target, <StartReplacementDialog order={order} />);
  // Anything but the exact string is a no, which covers both the cancel button and a dismissal.
  // Returning here also keeps the event from being logged for a refusal.
  if (answer !== "select") return false;
  logEventUnawaited(new SelectReplacementButtonClickAnalyticsEvent(order.hubOrderId));
  return true;
}

/**
 * The strict comparison folds false and a missing result into false, so the promise resolves to a
 * real boolean. `dismissible` controls whether tapping outside closes the dialog; pass false when
 * the user has to choose a button.
 */
export async function ask(target: NavigatorTarget, dialog: ReactNode, dismissible = true): Promise<boolean> {
  return (await showLegacyDialog<boolean>(target, dialog, { barrierDismissible: dismissible })) === true;
}
