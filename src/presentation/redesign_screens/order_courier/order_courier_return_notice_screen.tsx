/*
 * Shows the courier a reminder to take refused goods back, under an app bar with a cross and above
 * a button that closes the screen. The middle part depends on the picker record: with a name or a
 * phone it shows the picker's card, otherwise a hint to hand the order in at the information desk.
 */
import { AppPlaceholder } from "core_ui";
import { KvrAppBar, KvrBackButton, KvrButton, KvrHintTile } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { OrderStaffEntity } from "../../../domain/entities/order_staff_entity.ts";
import { AppImages } from "../../app/images.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { makeLegacyCall } from "../../mixins/make_legacy_call.ts";
import { useCompactPicture } from "./use_compact_picture.ts";

export interface OrderCourierReturnNoticeScreenProps {
  /**
   * Null and a record with neither name nor phone are treated alike: both lead to the information
   * desk hint.
   */
  picker: OrderStaffEntity | null;
  orderNumber: string;
}

/**
 * Expects a picker with a name or a phone, which the screen checks first. A name without a phone
 * gives a card with no call button; a phone without a name gives just the role and the button.
 */
function PickerInfoContainer({ picker }: { picker: OrderStaffEntity }) {
  // Held in a constant so that the null check still counts inside the button's callback.
  const phone = picker.phone;
  return (
    <div
      data-testid="return_notice.picker"
      style={{
        display: "flex",
        alignItems: "center",
        padding: 16,
        background: "#FFFFFF",
        border: "1px solid #ECF0F3",
        borderRadius: 12,
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", textAlign: "left" }}>
        {picker.name !== null && <span style={{ fontSize: 16, fontWeight: 600, color: "#111111" }}>{picker.name}</span>}
        <span style={{ color: "#898989" }}>Сборщик</span>
      </div>
      {phone !== null && (
        <KvrButton type="link" testId="return_notice.call" onPressed={() => runReported(makeLegacyCall(phone))}>
          Позвонить
        </KvrButton>
      )}
    </div>
  );
}

/** Reminds the courier to bring the refused goods back to the store, with the picker to call. */
export function OrderCourierReturnNoticeScreen({ picker }: OrderCourierReturnNoticeScreenProps) {
  // The bottom button pops this screen without handing back a result.
  const navigator = useNavigator();
  // An order nobody picked carries an empty staff record.
  const known = picker !== null && (picker.name !== null || picker.phone !== null) ? picker : null;
  // Passed to the placeholder, which gets the smaller picture once the device is known to be the
  // scanner terminal.
  const compact = useCompactPicture();
  // The middle block takes the height left over, and its `minHeight: 0` lets it shrink below its
  // content, which keeps the button in view on a low screen.
  return (
    <div data-testid="return_notice_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar leading={<KvrBackButton type="cross" testId="return_notice.close" />} forceLeading />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppPlaceholder
          testId="return_notice.placeholder"
          compact={compact}
          picture={<img src={AppImages.returnOrderItems} alt="" style={{ width: "100%", height: "100%" }} />}
          title="Возврат товаров"
          subtitle={
            <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", alignItems: "center" }}>
              <span style={{ textAlign: "center", color: "#898989" }}>
                Не забудьте вернуть не принятые товары в торговый комплекс
              </span>
              <div style={{ height: 16 }} />
              {known === null ? (
                <KvrHintTile testId="return_notice.no_picker">Верните заказ на стойку информации</KvrHintTile>
              ) : (
                <PickerInfoContainer picker={known} />
              )}
            </div>
          }
        />
      </div>
      <div style={{ padding: "0 16px 8px" }}>
        <KvrButton type="elevated" testId="return_notice.ok" onPressed={() => navigator.pop()}>
          Понятно
        </KvrButton>
      </div>
    </div>
  );
}
