import type { CardContext } from "../../../widgets/order_item_card/card_context.ts";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";

/** The order screen's logic holder above the card, read when a flow runs; its absence is a programming fault. */
export function pickerItemHolderOf(context: CardContext): PickerOrderScreenCubit {
  const holder = context.findHolder(PickerOrderScreenCubit);
  if (holder === null) throw new Error("No PickerOrderScreenCubit above this item card");
  return holder;
}
