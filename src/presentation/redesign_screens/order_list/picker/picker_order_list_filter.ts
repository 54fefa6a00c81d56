import { type DomainEnumMember, defineDomainEnum } from "../../../../domain/entities/domain_enum.ts";
import { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";

/** Whose orders the picker's lists show. */
export const PickerOrderListFilter = defineDomainEnum("PickerOrderListFilter", ["my", "all"]);
export type PickerOrderListFilter = DomainEnumMember<typeof PickerOrderListFilter>;

/** Tab 0 is "Собрать", tab 1 "Готовые". */
export type PickerOrderListTab = 0 | 1;

const CATEGORIES: Record<PickerOrderListFilter, readonly [OrderListCategoryEntity, OrderListCategoryEntity]> = {
  my: [OrderListCategoryEntity.incomplete, OrderListCategoryEntity.ready],
  all: [OrderListCategoryEntity.incompleteForAll, OrderListCategoryEntity.readyForAll],
};

/** The list a filter and a tab show. */
export function categoryOf(filter: PickerOrderListFilter, tab: PickerOrderListTab): OrderListCategoryEntity {
  return CATEGORIES[filter][tab];
}

/** The ready lists, whose orders handed to delivery are hidden. */
export function isReadyCategory(category: OrderListCategoryEntity): boolean {
  return category === OrderListCategoryEntity.ready || category === OrderListCategoryEntity.readyForAll;
}

/** The lists of orders still to assemble. */
export function isIncompleteCategory(category: OrderListCategoryEntity): boolean {
  return category === OrderListCategoryEntity.incomplete || category === OrderListCategoryEntity.incompleteForAll;
}

/** The four lists, each with a badge count. */
export const kPickerListCategories: readonly OrderListCategoryEntity[] = [
  OrderListCategoryEntity.incomplete,
  OrderListCategoryEntity.ready,
  OrderListCategoryEntity.incompleteForAll,
  OrderListCategoryEntity.readyForAll,
];
