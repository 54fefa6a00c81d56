/*
 * Turns the type of an order-list tab into its empty state. The type picks a picture path, title
 * and explanation from one table; the picture is drawn on a disc, the explanation is styled from
 * the theme, and AppPlaceholder lays them out. Wording and pictures can therefore change in the
 * table without touching the components.
 */
import { BodyMedium, cssColor, textStyleCss, useAppColors, useTextStyles } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { AppPlaceholder } from "./app_placeholder.tsx";
import { PlaceholderPicture } from "./placeholder_picture.tsx";

/** The order-list tabs that can be empty. */
export const OrderListType = {
  assembly: "assembly",
  ready: "ready",
  readyForDelivery: "readyForDelivery",
  delivering: "delivering",
  startDeliveryNotPermittedForLocation: "startDeliveryNotPermittedForLocation",
} as const;
/**
 * Shares its name with the object above and is the union of its values, so a key added there makes
 * the table below demand an entry too.
 */
export type OrderListType = (typeof OrderListType)[keyof typeof OrderListType];

interface Kind {
  /**
   * Not loaded as an image: PlaceholderPicture looks at how the path ends to choose a drawing.
   */
  picture: string;
  title: string;
  explanation: string;
}

/**
 * The space that opens the "delivering" explanation is part of the text and is shown.
 */
export const kOrderListPlaceholders: Record<OrderListType, Kind> = {
  assembly: {
    picture: "assets/images/bathroom_and_relax.png",
    title: "Пока заказов нет",
    explanation: "Заказов на сборку пока нет, подождите пока что-то появится",
  },
  ready: {
    picture: "assets/images/grocery_cart.png",
    title: "Пока заказов нет",
    explanation: "Готовых заказов пока нет, соберите заказ и он появится здесь",
  },
  readyForDelivery: {
    picture: "assets/images/bathroom_and_relax.png",
    title: "Заказов на доставку пока нет",
    explanation: "Заказов на доставку пока нет, подождите пока что-то появится",
  },
  delivering: {
    picture: "assets/images/empty_cart.png",
    title: "В пути заказов нет",
    explanation: " Заказов в пути пока нет, после того как заказ будет взят в работу, он появится здесь",
  },
  startDeliveryNotPermittedForLocation: {
    picture: "assets/images/run.png",
    title: "Взять заказ",
    explanation: "Вернитесь в пункт сборки заказов, чтобы видеть заказы, которые нужно доставить",
  },
};

export interface OrderListPlaceholderProps {
  type: OrderListType;
  bottomBuilder?: () => ReactNode;
  /**
   * Shrinks the box around the disc to 160 pixels; the disc stays at 180 and overhangs it by 10 on
   * each side.
   */
  compact?: boolean;
  testId?: string;
}

/** One of the empty-list illustrations on its pale blue disc. */
export function PlaceholderDiscPicture({ asset }: { asset: string }) {
  const disc = useAppColors()?.blueLight;
  return (
    <div
      style={{
        width: 180,
        height: 180,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: cssColor(disc),
        position: "relative",
      }}
    >
      <PlaceholderPicture asset={asset} />
    </div>
  );
}

/** The empty state of an order-list tab. */
export function OrderListPlaceholder({ type, bottomBuilder, compact = false, testId }: OrderListPlaceholderProps) {
  // There is no fallback: a type outside the union, say from unchecked data, would give undefined
  // here and fail at kind.title.
  const kind = kOrderListPlaceholders[type];
  // Goes on a span inside the subtitle, so what it sets wins over the style inherited from
  // AppPlaceholder. The pre-wrap beside it keeps leading spaces, which HTML would otherwise
  // collapse.
  const explanation = useTextStyles(BodyMedium)?.secondary;
  return (
    <AppPlaceholder
      testId={testId}
      compact={compact}
      bottomBuilder={bottomBuilder}
      title={kind.title}
      picture={<PlaceholderDiscPicture asset={kind.picture} />}
      subtitle={<span style={{ ...textStyleCss(explanation), whiteSpace: "pre-wrap" }}>{kind.explanation}</span>}
    />
  );
}
