/*
 * Draws what the order screen shows around its checks: two placeholders for the business-order
 * check and two coloured boxes about marks. The placeholders read the low-resolution setting while
 * rendering to choose their compact form, and the boxes share one base style. Nothing here keeps
 * state or reacts to a press.
 */
import { AppPlaceholder } from "core_ui";
import { cssColor } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import type { CSSProperties } from "react";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import { AppImages } from "../../app/images.ts";

/**
 * Read anew at each render and without a subscription, so a changed setting shows at the next
 * render. When the optional chain gives undefined, the comparison with `true` makes it normal
 * resolution.
 */
const isLowResolution = () => getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;

/** Shown while the business-order check runs. */
export function SapOrderCheckPlaceholder() {
  // Circle and picture are both absolutely placed over the same box, and later siblings paint on
  // top. The circle must therefore stay first, or it would cover the picture.
  return (
    <AppPlaceholder
      testId="sap_order_check_placeholder"
      compact={isLowResolution()}
      picture={
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          <div style={{ position: "absolute", inset: 0, borderRadius: "50%", backgroundColor: cssColor(0xffeaf2ff) }} />
          <img
            src={AppImages.search}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        </div>
      }
      title="Проверяем заказ"
      subtitle="Идет проверка заказа. Попробуйте обновить страницу, чтобы продолжить"
    />
  );
}

/** Shown when the business-order check failed with a backend error. */
export function SapOrderCheckExceptionPlaceholder({ message }: { message: string }) {
  return (
    <AppPlaceholder
      testId="sap_order_check_exception_placeholder"
      compact={isLowResolution()}
      picture={<img src={AppImages.sorry} alt="" style={{ width: "100%", height: "100%" }} />}
      title="Произошла ошибка"
      subtitle={message}
    />
  );
}

/**
 * Spread first by both hints, so a property they add themselves wins over the one here.
 */
const hintBox: CSSProperties = { borderRadius: 8, padding: "12px 16px", textAlign: "center", fontSize: 14 };

/** Under the order details while a mark failed the receipt check. */
export function OrderValidationErrorDescription() {
  return (
    <div style={{ padding: "0 16px" }}>
      <div
        data-testid="order_validation_error_description"
        style={{ ...hintBox, backgroundColor: cssColor(0xffffebea), color: cssColor(0xffe0433a) }}
      >
        Ошибка в марке при печати чека. Повторно отсканируйте все марки и замените товар с ошибкой
      </div>
    </div>
  );
}

/** The hint that only the marking code is to be scanned for this item. */
export function MarkingItem({ margin }: { margin: string }) {
  // The caller gives the outer margin as a CSS string, such as "0 16px", because this box has no
  // padded wrapper of its own.
  return (
    <div
      data-testid="marking_item"
      style={{ ...hintBox, margin, backgroundColor: cssColor(0xfffff6d9), color: cssColor(0xff111111) }}
    >
      Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно
    </div>
  );
}
