export { AnimatedToggle } from "./animated_toggle.tsx";
export { ColoredIndex, coloredIndexFill } from "./colored_index.tsx";
export { type CommentParts, kWishesMarker, parseOrderComment } from "./comment_parts.ts";
export { CommentWidget, LegacyCommentWidget } from "./comment_widget.tsx";
export { Expandable, type ExpandableProps } from "./expandable.tsx";
export { OptionalMarkingApprovementTile } from "./optional_marking_approvement_tile.tsx";
export { OrderItemReplacementOverlay } from "./order_item_replacement_overlay.tsx";
export { kPartnerShopHost, OrderLink, type OrderLinkProps, orderLinkUrl } from "./order_link.tsx";
export { OrderNumberTitle } from "./order_number_title.tsx";
export { OrderTypeLabel } from "./order_type_label.tsx";
export { OutlineSubError } from "./outline_sub_error.tsx";
export {
  kOwnBrandCode,
  kPartnerBadges,
  kZorbinuBrandCode,
  type PartnerBadge,
  partnerBadge,
  partnerLabelType,
} from "./partner_label_choice.ts";
export {
  ReplacementSumWidget,
  type ReplacementSumWidgetProps,
  replacementSumPrice,
} from "./replacement_sum_widget.tsx";
export { SeparatedFlex, type SeparatedFlexProps } from "./separated_flex.tsx";
export { StickyHeader } from "./sticky_header.tsx";
export { StockSelectionTabs, StockSelectionTabsStock } from "./stock_selection_tabs.tsx";
export { UnpaidOrderInfoItem } from "./unpaid_order_info_item.tsx";
