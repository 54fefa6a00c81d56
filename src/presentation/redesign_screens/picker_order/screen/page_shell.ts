import { sameValue } from "../../../../common/same_value.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { type PickerOrderScreenState, PickerOrderScreenStatus } from "../picker_order_screen_state.ts";
import { bottomButtonsOf } from "./bottom_buttons.ts";
import { canAddProduct } from "./picker_order_app_bar.tsx";
import { warehouseTabsOf } from "./warehouse_tabs.ts";

/** What the page around the list is drawn from, besides the state. */
export interface ShellInputs {
  reassemble: boolean;
  training: boolean;
}

/**
 * What the page around the list (app bar, details, counter, footer) shows of an order. Each reply makes the order
 * anew while a scan changes one line: the page is drawn again only when one of these values changes, and the list
 * follows the holder on its own. The loading layer and the scanner follow the holder themselves too.
 */
function orderShellOf(state: PickerOrderScreenState, order: OrderEntity, inputs: ShellInputs) {
  const tabs = warehouseTabsOf(state, inputs.reassemble);
  return {
    alias: order.statusInfo.alias,
    title: order.title,
    hubOrderId: order.hubOrderId,
    timeInfo: order.timeInfoDisplay,
    canAdd: canAddProduct(order),
    comment: order.comment,
    replacementType: order.replacementType,
    partner: order.partnerInfo,
    tabs: tabs === null ? null : [...tabs],
    collected: Strings.collectedItems(state.getNonPartnerItemsToAssembly({ reassemble: inputs.reassemble })),
    buttons: bottomButtonsOf({
      order,
      isAllItemsAssembled: state.isAllItemsAssembled,
      reassemble: inputs.reassemble,
      isMarkingFiscalizationEnabled: state.isMarkingFiscalizationEnabled,
      isPackagingStatusEnabled: state.isPackagingStatusEnabled,
      training: inputs.training,
    }),
  };
}

type OrderShell = ReturnType<typeof orderShellOf>;

// A scan's loading, its reply and the one-shot states around it share orders: each order's shell is made once, by
// the comparison or by the page's own drawing, whichever comes first.
const kept = new WeakMap<OrderEntity, { key: string; shell: OrderShell }>();

/** Besides the order, what the shell is made from. */
function shellKeyOf(state: PickerOrderScreenState, inputs: ShellInputs): string {
  return `${inputs.reassemble}/${inputs.training}/${state.isMarkingFiscalizationEnabled}/${state.isPackagingStatusEnabled}`;
}

function keptOrderShellOf(state: PickerOrderScreenState, order: OrderEntity, inputs: ShellInputs): OrderShell {
  const key = shellKeyOf(state, inputs);
  const found = kept.get(order);
  if (found !== undefined && found.key === key) return found.shell;
  const shell = orderShellOf(state, order, inputs);
  kept.set(order, { key, shell });
  return shell;
}

/** What the page around the list shows of the state's order; null before the order. */
export function pageShellOf(state: PickerOrderScreenState, inputs: ShellInputs): OrderShell | null {
  return state.orderEntity === null ? null : keptOrderShellOf(state, state.orderEntity, inputs);
}

/** Whether the page around the list shows anything else for `next` than for `previous`. */
export function shellChanged(previous: PickerOrderScreenState, next: PickerOrderScreenState, inputs: ShellInputs) {
  const before = previous.orderEntity;
  const after = next.orderEntity;
  // Before the order, the page shows the first load: its spinner, then its failure unless a load runs again.
  if (before === null || after === null) return before !== after || previous.status !== next.status;
  if (previous.status === PickerOrderScreenStatus.initialLoading) return true;
  // The same order with the same settings makes the same shell: the first load's end need not make it.
  if (before === after && shellKeyOf(previous, inputs) === shellKeyOf(next, inputs)) return false;
  return !sameValue(keptOrderShellOf(previous, before, inputs), keptOrderShellOf(next, after, inputs));
}
