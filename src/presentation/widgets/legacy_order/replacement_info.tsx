/*
 * Tells the picker what the customer chose for missing products, in two forms: a titled banner and
 * a single line. Both pick their text from the order's replacement type and add a link where a
 * call is wanted. A tap logs an analytics event first and then starts the call, and the promise of
 * the whole chain goes to the reporting helper. The two forms differ on an order with a null type:
 * the banner falls back to a call with replacement, while the line is not drawn.
 */
import type { ReactNode } from "react";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { makeLegacyCall } from "../../mixins/make_legacy_call.ts";
import { useTrackedPhoneCall } from "../../mixins/tracked_phone_call.ts";
import { kLegacyPrimary } from "./assembly_button.tsx";

function logCallTap(order: OrderEntity): Promise<void> {
  return Analytics.logEvent(
    new CallToCustomerButtonClickAnalyticsEvent({
      orderId: order.hubOrderId,
      orderType: order.deliveryInfo.deliveryIntervalName,
    }),
  );
}

/**
 * A real button drawn as underlined text, so it keeps focus and keyboard activation. The promise
 * from the tap is passed to runReported, because React ignores what a click handler returns.
 */
function CallLink({ onTap, children, testId }: { onTap: () => Promise<unknown>; children: ReactNode; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => runReported(onTap())}
      style={{
        padding: 0,
        border: "none",
        background: "none",
        font: "inherit",
        color: kLegacyPrimary,
        textDecoration: "underline",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

const kBannerTitles: Record<ReplacementTypeEntity, string> = {
  noReplace: "Убрать из заказа",
  replaceWithoutCall: "Заменить на аналогичный ",
  replaceWithCallDeleteIfNoAnswer: "Согласовать замену по телефону, если клиент не ответит - убрать",
  replaceWithCall: "Согласовать замену по телефону, если клиент не ответит - заменить",
};

/** What the customer wants when a product is missing, with the customer's phone where a call is asked for. */
export function ReplacementInfoBanner({ order }: { order: OrderEntity }) {
  const { launchTrackedPhoneCall } = useTrackedPhoneCall();
  // A null type is treated as replaceWithCall, so the banner then shows the title about replacing
  // when there is no answer, and offers the phone link.
  const type = order.replacementType ?? ReplacementTypeEntity.replaceWithCall;
  const { name, phone } = order.customerInfo;
  let second: ReactNode;
  if (type === ReplacementTypeEntity.noReplace) second = "Убрать отсутствующие товары без звонка";
  else if (type === ReplacementTypeEntity.replaceWithoutCall)
    second = "Заменить отсутствующие товары на аналогичные без звонка";
  else
    second = (
      <>
        {`Клиент: ${name ?? ""} `}
        <CallLink
          testId="replacement_info_banner.phone"
          onTap={async () => {
            // Awaited before the call, so the event is logged ahead of it; if logging rejects, the
            // handler ends there and the rejection goes to runReported.
            await logCallTap(order);
            await launchTrackedPhoneCall(phone ?? "");
          }}
        >
          {phone ?? ""}
        </CallLink>
      </>
    );
  return (
    <div data-testid="replacement_info_banner" style={{ display: "grid", gap: 4 }}>
      <div data-testid="replacement_info_banner.title" style={{ fontSize: 14, fontWeight: 700 }}>
        {kBannerTitles[type]}
      </div>
      <div data-testid="replacement_info_banner.text" style={{ fontSize: 12 }}>
        {second}
      </div>
    </div>
  );
}

/** "Если нет товара: " and what to do; nothing without a replacement type. */
export function AssembleReplacementInfo({ order }: { order: OrderEntity }) {
  const { launchTrackedPhoneCall } = useTrackedPhoneCall();
  const type = order.replacementType;
  if (type === null) return null;
  // Trimmed to decide whether there is a name to show: a null, empty or blank name becomes an
  // empty string and drops the bracketed part below. A real name is shown as it was stored, outer
  // spaces included.
  const name = (order.customerInfo.name ?? "").trim();
  const phone = order.customerInfo.phone ?? "";
  const medium = (text: string) => <span style={{ fontWeight: 500 }}>{text}</span>;
  const client = name === "" ? null : medium(` (${order.customerInfo.name})`);
  let rest: ReactNode;
  // Both call branches use the same test id, which stays unique within the line because a single
  // branch is drawn.
  switch (type) {
    case ReplacementTypeEntity.replaceWithCall:
      rest = (
        <>
          <CallLink
            testId="assemble_replacement_info.call"
            onTap={async () => {
              await logCallTap(order);
              await makeLegacyCall(phone);
            }}
          >
            позвонить клиенту
          </CallLink>
          {", заменить если не ответит"}
          {client}
        </>
      );
      break;
    case ReplacementTypeEntity.replaceWithCallDeleteIfNoAnswer:
      rest = (
        <>
          <CallLink
            testId="assemble_replacement_info.call"
            onTap={async () => {
              await logCallTap(order);
              await launchTrackedPhoneCall(phone);
            }}
          >
            позвонить клиенту
          </CallLink>
          {medium(", убрать если не ответит")}
          {client}
        </>
      );
      break;
    // This type and the next need no contact with the customer, so they show neither the link nor
    // the client's name.
    case ReplacementTypeEntity.replaceWithoutCall:
      rest = medium("заменить на аналогичный");
      break;
    case ReplacementTypeEntity.noReplace:
      rest = medium("убрать из заказа");
      break;
  }
  return (
    <div data-testid="assemble_replacement_info" style={{ fontSize: 13 }}>
      {"Если нет товара: "}
      {rest}
    </div>
  );
}
