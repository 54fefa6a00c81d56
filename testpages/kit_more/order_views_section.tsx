/*
 * Lays out the order views with fixed input, so that their variants can be compared side by side.
 * The labels cover partner types with and without a code, and self-pickup with and without online
 * payment. The order link takes an order from the education mock data, while the cards below it
 * get literal text and elements. There is no state here, and the output depends on these literals
 * and the mock list.
 */
import { KvrLabel, KvrProductCard, OrderCard } from "kavro_ui_kit";
import { OrderMockData } from "../../src/domain/education/order_mock_data.ts";
import {
  ColoredIndex,
  LegacyCommentWidget,
  OrderLink,
  OrderTypeLabel,
} from "../../src/presentation/widgets/order_views/index.ts";
import { KitSection } from "../kit/kit_section.tsx";

export function OrderViewsSection() {
  // Only OrderLink uses this order, so the texts on the OrderCard below do not follow it. The mock
  // list must have a first entry.
  const order = OrderMockData.initialOrderList[0];
  // Some inputs are edge cases on purpose of layout: the comment holds a line break between its
  // two parts, and the product name is too long for two lines.
  return (
    <KitSection title="Виды заказа" testId="kit_more.section.order_views">
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }} data-testid="kit_more.labels">
        <OrderTypeLabel.Partner type={null} code="br" testId="kit_more.label.br" />
        <OrderTypeLabel.Partner type="ozon" code="zrb" testId="kit_more.label.zrb" />
        <OrderTypeLabel.Partner type="yandex" code="br" testId="kit_more.label.yandex" />
        <OrderTypeLabel.Partner type="ali" code="" testId="kit_more.label.ali" />
        <OrderTypeLabel.SelfPickup onlinePayment testId="kit_more.label.pickup_online" />
        <OrderTypeLabel.SelfPickup onlinePayment={false} testId="kit_more.label.pickup" />
        <OrderTypeLabel.B2BSelfPickup testId="kit_more.label.b2b" />
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {[1, 2, 3, 4].map((i) => (
          <ColoredIndex key={i} index={i} />
        ))}
      </div>
      <LegacyCommentWidget comment={"Позвонить за час\nПожелания к сборке: бананы зелёные"} testId="kit_more.comment" />
      <OrderLink order={order} />
      <OrderCard
        highlighted
        cornerLabel={<OrderTypeLabel.SelfPickup onlinePayment />}
        title="10:00 – 12:00"
        subtitle="ул. Ленина, 1"
        statusLabel={<KvrLabel type="infoBlue">Собрать</KvrLabel>}
        testId="kit_more.order_card"
      />
      <KvrProductCard
        image={<div style={{ width: 100, height: 100, background: "#ecf0f3" }} />}
        name="Бананы Эквадор весовые, очень длинное название товара, которое не помещается в две строки никак"
        availabilityLabels={<span>В наличии</span>}
        statusLabels={<span>Не собран</span>}
        extra={null}
        testId="kit_more.product_card"
      />
    </KitSection>
  );
}
