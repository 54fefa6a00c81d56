export { KvrProductCard, type KvrProductCardProps } from "./kvr_product_card.tsx";
export { OrderCard, type OrderCardProps } from "./order_card.tsx";
