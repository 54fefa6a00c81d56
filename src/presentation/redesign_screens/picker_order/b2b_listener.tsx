/*
 * Reacts to state changes of PickerOrderScreenCubit with navigation, a dialog or a callback, and
 * renders its children unchanged. Three independent listeners watch the same cubit: one for a new
 * scan, two for the order's status leaving or entering a validation step. Each compares the
 * previous and current state first, so an unrelated state update does not repeat its effect.
 */
import { KvrDialog, KvrDialogAction } from "kavro_ui_kit";
import { useBloc, useBlocListener } from "platform/bloc";
import { useNavigator, useRoute } from "platform/navigation";
import type { ReactNode } from "react";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { b2bPickerOrderItemScreenRoute } from "../../app/routes/index.ts";
import { PickerOrderScreenCubit } from "./picker_order_screen_cubit.ts";
import type { PickerOrderScreenState } from "./picker_order_screen_state.ts";

/**
 * Null stands for an order that is not loaded, which lets the listeners compare statuses without a
 * separate check.
 */
const statusOf = (state: PickerOrderScreenState) => state.orderEntity?.statusInfo.alias ?? null;

/** Around the picker's order screen of a business order: batches after a scan, the reassembly warning, the check. */
export function B2BListener({ onSapCheckSuccess, children }: { onSapCheckSuccess: () => void; children: ReactNode }) {
  const cubit = useBloc(PickerOrderScreenCubit);
  const navigator = useNavigator();
  const route = useRoute();

  // A scanned controlled product of a business order opens its batches.
  useBlocListener(
    cubit,
    (state) => {
      const order = state.orderEntity;
      const scanned = state.itemUpdateByBarcode;
      if (order === null || scanned === null) return;
      if (order.proInfo === null || scanned.extendedProcessingOrderId === null) return;
      // The scan may match a line's own sku or that of its replacement. If line A is replaced by B
      // and B is scanned, line A is found, B is shown and A is passed as sourceItem.
      const item = order.itemsList?.find((i) => i.sku === scanned.sku || i.replacement?.sku === scanned.sku);
      if (item === undefined) return;
      const throughReplacement = item.sku !== scanned.sku;
      // The assertion holds because a found line whose own sku differs can only have matched
      // through its replacement.
      const shown = throughReplacement ? item.replacement! : item;
      // Nothing opens while another route lies on top, so a scan made there does not stack a
      // second screen.
      if (shown.controlType === null || !route.isCurrent) return;
      void navigator.push(
        b2bPickerOrderItemScreenRoute({ item: shown, sourceItem: throughReplacement ? item : null, order }),
      );
    },
    {
      listenWhen: (previous, current) =>
        current.orderEntity !== null && current.itemUpdateByBarcode !== previous.itemUpdateByBarcode,
    },
  );

  useBlocListener(
    cubit,
    () => {
      void KvrDialog.showWithOptionalRoute(
        navigator,
        "Пересборка",
        "Часть товаров необходимо пересобрать с новыми партиями",
        {
          name: "b2b_reassembly_dialog",
          actions: [
            <KvrDialogAction key="ok" onPressed={() => navigator.pop()} testId="b2b_listener.reassembly.ok">
              Ок
            </KvrDialogAction>,
          ],
        },
      );
    },
    {
      // The previous status must be the running validation, so an order that is loaded already in
      // the error status raises no dialog.
      listenWhen: (previous, current) =>
        statusOf(previous) === OrderStatusEntity.sapValidating &&
        statusOf(current) === OrderStatusEntity.sapValidatingError &&
        (current.orderEntity?.itemsList ?? []).some((item) => item.isBatchIncorrect),
    },
  );

  useBlocListener(cubit, () => onSapCheckSuccess(), {
    // Any change into success counts, even from null when the order first loads, unlike the
    // warning above.
    listenWhen: (previous, current) =>
      statusOf(previous) !== statusOf(current) && statusOf(current) === OrderStatusEntity.sapValidatingSuccess,
  });

  return children;
}
