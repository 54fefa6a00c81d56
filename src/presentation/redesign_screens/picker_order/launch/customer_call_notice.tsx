/*
 * Draws a notice that asks the picker to call the customer and keeps the bottom button locked
 * until that is done. One flag, `called`, ties the parts together: a placed call sets it after a
 * pause, the switch and its label change it by hand, and the button has a handler only while it is
 * true. The screens using the frame supply the texts and the customer box, and receive the call
 * action to attach to a control of their own.
 */
import { cssColor, KvrAppBar, KvrBackButton, KvrButton, KvrSwitch } from "kavro_ui_kit";
import { type ReactNode, useState } from "react";
import type { OrderCustomerInfoEntity } from "../../../../domain/entities/order_customer_info_entity.ts";
import { AppImages } from "../../../app/images.ts";
import type { MakeCall } from "../../../helpers/order_helper.ts";
import { runReported } from "../../../helpers/report_uncaught.ts";
import { useMounted } from "../../../helpers/use_mounted.ts";
import { UnpaidOrderInfoItem } from "../../../widgets/order_views/index.ts";

/** The pause after a call returns before the notice counts the customer as called. */
export const kCalledDelayMs = 1000;

export interface CustomerCallNoticeProps {
  /** Called by the bottom button. */
  onContinue: () => void;
  customer: OrderCustomerInfoEntity;
  orderId: string;
  /**
   * Must resolve to whether the call was placed, since only a true result leads to the unlock.
   */
  makeCall: MakeCall;
}

interface FrameProps {
  testId: string;
  title: string;
  subtitle?: string;
  /** The customer box's content, given the call action. */
  customerBox: (call: () => void) => ReactNode;
  /**
   * Pairs of title and subtitle. The title is also the React key, so titles must differ within one
   * notice.
   */
  infoRows: readonly [string, string][];
  buttonText: string;
}

/** The frame of the unpaid and self-pickup notices: call the customer, then the button unlocks. */
export function CustomerCallNotice(props: CustomerCallNoticeProps & FrameProps) {
  const { onContinue, customer, orderId, makeCall, testId } = props;
  // Starts false on each mount, so a notice opened again is locked again.
  const [called, setCalled] = useState(false);
  const mounted = useMounted();

  // Returns at once and leaves the async work to runReported, so a customer box can use it
  // directly as a tap handler.
  const call = () =>
    runReported(
      (async () => {
        // A missing extension is passed as an empty string. If the call rejects, the function ends
        // here and the flag stays as it was.
        const placed = await makeCall(customer.phoneExtension ?? "", orderId, customer.cleanPhone);
        // A call that was not placed changes nothing, and the switch remains the way to unlock the
        // button.
        if (!placed) return;
        await new Promise((resolve) => setTimeout(resolve, kCalledDelayMs));
        // The notice may have been closed during the call or the pause, so the flag is set only
        // while it is still mounted.
        if (mounted.current) setCalled(true);
      })(),
    );

  return (
    <div data-testid={testId} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar leading={<KvrBackButton testId={`${testId}.back`} />} forceLeading />
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0, padding: "0 16px" }}>
        <div style={{ height: 48 }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
          <img src={AppImages.unpaidCat} alt="" width={180} height={180} />
          <div style={{ height: 16 }} />
          <div data-testid={`${testId}.title`} style={{ fontSize: 28, fontWeight: 700 }}>
            {props.title}
          </div>
          {props.subtitle !== undefined && (
            <div style={{ fontSize: 16, color: cssColor(0xff8d8d8d) }}>{props.subtitle}</div>
          )}
        </div>
        <div style={{ height: 16 }} />
        <div
          style={{
            border: `1px solid ${cssColor(0xffe6e6e6)}`,
            borderRadius: 12,
            padding: "12px 16px",
          }}
        >
          {props.customerBox(call)}
        </div>
        <div style={{ height: 28 }} />
        {props.infoRows.map(([title, subtitle]) => (
          <div key={title} style={{ marginBottom: 24 }}>
            <UnpaidOrderInfoItem title={title} subtitle={subtitle} />
          </div>
        ))}
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 44 }}>
          {/* The row's label toggles the switch too, as a switch row does. */}
          <button
            type="button"
            data-testid={`${testId}.called_label`}
            onClick={() => setCalled((value) => !value)}
            style={{
              flex: 1,
              alignSelf: "stretch",
              border: "none",
              background: "none",
              padding: 0,
              font: "inherit",
              fontSize: 16,
              color: "inherit",
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            Я уже позвонил
          </button>
          <KvrSwitch value={called} onChanged={setCalled} testId={`${testId}.called`} />
        </div>
      </div>
      <div style={{ padding: 16, display: "grid" }}>
        <KvrButton type="elevated" testId={`${testId}.continue`} onPressed={called ? onContinue : undefined}>
          {props.buttonText}
        </KvrButton>
      </div>
    </div>
  );
}
