export { type CommentParts, kWishesMarker, parseOrderComment } from "./comment_parts.ts";
export { CommentWidget, LegacyCommentWidget } from "./comment_widget.tsx";
export { Expandable, type ExpandableProps } from "./expandable.tsx";
export { kPartnerShopHost, OrderLink, type OrderLinkProps, orderLinkUrl } from "./order_link.tsx";
export { OrderTypeLabel } from "./order_type_label.tsx";
export {
  kOwnBrandCode,
  kPartnerBadges,
  kZorbinuBrandCode,
  type PartnerBadge,
  partnerBadge,
  partnerLabelType,
} from "./partner_label_choice.ts";
export {
  AnimatedToggle,
  ColoredIndex,
  coloredIndexFill,
  OptionalMarkingApprovementTile,
  OrderItemReplacementOverlay,
  OutlineSubError,
  ReplacementSumWidget,
  type ReplacementSumWidgetProps,
  replacementSumPrice,
  SeparatedFlex,
  type SeparatedFlexProps,
  StickyHeader,
  UnpaidOrderInfoItem,
} from "./small_views.tsx";
export { StockSelectionTabs, StockSelectionTabsStock } from "./stock_selection_tabs.tsx";
