export { ItemChangeCountWidget, type ItemChangeCountWidgetProps } from "./item_change_count_widget.tsx";
export { itemCountFormatter, itemCountLabel, kMaxItemCountLength, validateItemCount } from "./item_count_validation.ts";
