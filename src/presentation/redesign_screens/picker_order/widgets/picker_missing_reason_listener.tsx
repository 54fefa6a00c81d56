import { showSuccessSnackBar } from "core_ui";
import { type BlocBase, useBlocListener } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { useMaybeEducationNotifier } from "../../../app/education_notifier.tsx";
import { replacementScreenRoute, selectReplacementScreenRoute } from "../../../app/routes/replacement.tsx";
import { setOrderItemMissingReasonScreenRoute } from "../../../app/routes/scanning.tsx";
import { runReported } from "../../../helpers/report_uncaught.ts";
import type { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import {
  MissingReasonType,
  type OrderItemSetMissingReasonDelegate,
  type PickerOrderScreenState,
} from "../picker_order_screen_state.ts";
import { kRemovedItemText } from "./picker_item_flows.tsx";

export interface PickerMissingReasonListenerProps {
  holder: BlocBase<PickerOrderScreenState> &
    Pick<PickerOrderScreenCubit, "hideMissingReasons" | "fetchOrder" | "useLoading">;
  /** The warehouse of the screen's current tab, for the replacement that follows. */
  currentWarehouse: () => WarehouseEntity | null;
  children?: ReactNode;
}

/**
 * The picking screen's answer to a missing-reason request: the missing-reason screen; after the reason is
 * stored, "Вы убрали товар из сборки", and for a replacement the replacement screen in its place.
 */
export function PickerMissingReasonListener({ holder, currentWarehouse, children }: PickerMissingReasonListenerProps) {
  const navigator = useNavigator();
  const education = useMaybeEducationNotifier();
  const open = async (delegate: OrderItemSetMissingReasonDelegate, order: OrderEntity | null) => {
    let submitted = false;
    const replace = delegate.type === MissingReasonType.replace;
    await navigator.push(
      setOrderItemMissingReasonScreenRoute({
        type: "item",
        reasons: delegate.reasons,
        subtitle: order?.title ?? null,
        orderId: order?.hubOrderId ?? null,
        sku: delegate.item.sku,
        onSubmit: async (reasonId, comment) => {
          await delegate.onReasonSelected(reasonId, comment);
          submitted = true;
          holder.hideMissingReasons();
          showSuccessSnackBar(navigator, kRemovedItemText);
        },
        onClose: () => {
          holder.hideMissingReasons();
          if (!(submitted && replace)) {
            navigator.pop();
            return;
          }
          // The reason stored has changed the order: the replacement works on its latest copy.
          const current = holder.state.orderEntity ?? order;
          const training = education?.appType === AppType.education;
          const replacement =
            training && current !== null
              ? selectReplacementScreenRoute({
                  srcOrderItem: delegate.item,
                  order: current,
                  selectedWarehouse: currentWarehouse(),
                  appType: AppType.education,
                })
              : replacementScreenRoute({
                  orderId: current?.hubOrderId ?? delegate.item.orderId,
                  item: delegate.item,
                  replacementType: current?.replacementType ?? null,
                  selectedWarehouse: currentWarehouse(),
                  customerPhone: current?.customerInfo?.cleanPhone ?? null,
                });
          runReported(navigator.pushReplacement(replacement).then(() => holder.fetchOrder()));
        },
      }),
    );
    // Closed or replaced: a reason to replace may have changed the order, which loads again under the layer.
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    if (replace) await holder.useLoading(() => holder.fetchOrder());
  };
  useBlocListener(
    holder,
    (state) => {
      const delegate = state.orderItemSetMissingReasonDelegate.value;
      if (delegate !== null) runReported(open(delegate, state.orderEntity));
    },
    {
      listenWhen: (previous, next) =>
        next.orderItemSetMissingReasonDelegate.isPresent &&
        next.orderItemSetMissingReasonDelegate.value !== previous.orderItemSetMissingReasonDelegate.value,
    },
  );
  return children;
}
