/*
 * Draws the bottom buttons of the assembly tab and the remove and scan buttons of a single line,
 * and runs what they start. A press usually asks the picker first, then changes the order through
 * the shared `OrderScreenBloc` or opens the next screen; the bar redraws from the holder's state.
 * The rules module picks the button and the proceed road, while the handlers here keep the order
 * of questions, requests and navigation. Requests run inside the inherited error catcher where
 * their failures are to reach the error line, and a declined question ends the handler early.
 */
import { useBloc, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useRef } from "react";
import { useDependencies } from "../../../../app/dependencies/dependencies_scope.tsx";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { productUseCaseToken } from "../../../../domain/use_cases/product/product_use_case.ts";
import {
  orderBatchAssemblyScreenRoute,
  orderPackageScreenRoute,
  orderPrintPackageScreenRoute,
  removeItemsScreenRoute,
} from "../../../app/routes/index.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import { makeLegacyCall } from "../../../mixins/make_legacy_call.ts";
import { AssemblyState } from "../../../model/scan_info/assembly_state.ts";
import { showPlatformAlert } from "../../../popups/order_checks/order_check_dialogs.tsx";
import { kOverflowWarningText } from "../../../popups/order_checks/order_checks.tsx";
import { ActionApproveDialog, RemoveItemsDialog, showLegacyDialog } from "../../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableWidget } from "../../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../../widgets/legacy_order/assembly_button.tsx";
import { runScanFlow } from "../../scan_flow/run_scan_flow.tsx";
import { OrderScreenBloc } from "../order_screen_bloc.ts";
import {
  type AssemblyActionKind,
  assemblyActionLabel,
  assemblyActionOf,
  hasTooLightWeightItem,
  isBusinessOrder,
  isCashPickup,
  isPickerFlowOf,
  kLightWeightText,
  plainProceedOf,
  proceedLabel,
} from "./assembly_action_rules.ts";
import { ask, askStartReplacement, NotAssembledSkuDialog, StartAssembleDialog } from "./assembly_dialogs.tsx";

/**
 * Asked before a line is removed although the stock record still shows at least one piece.
 */
export const kStockApprovalText = "Пожалуйста, убедитесь что товар действительно отсутсвует";

/** One elevated button over the full width. */
export function OrderBottomActionBarButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <div style={{ padding: "8px 16px", height: 48 }}>
      <AssemblyButton enabled filled label={label} onPressed={onPressed} testId={testId ?? "order_bottom_action"} />
    </div>
  );
}

/** The unpaid-order question; true means the picker calls the customer now. */
export async function askUnpaidOrder(
  navigator: ReturnType<typeof useNavigator>,
  bloc: OrderScreenBloc,
  description: string,
  call: (phone: string) => Promise<boolean>,
): Promise<void> {
  // Back cannot close this alert, so the picker has to choose one of the two buttons.
  const answer = await showPlatformAlert(
    navigator,
    "Заказ не оплачен",
    description,
    [
      { label: "Уже позвонил", value: false, testId: "unpaid_dialog.called" },
      { label: "Позвонить клиенту", value: true, testId: "unpaid_dialog.call" },
    ],
    { closesOnBack: false },
  );
  // Runs for either answer, ahead of the return below, so that "already called" is reported to the
  // holder as well.
  bloc.callToCustomerAboutPaymentPressed();
  // Read after the alert closes, since the order may have been updated while it was open.
  const order = bloc.state.order;
  if (answer !== true || order === null) return;
  logEventUnawaited(
    new CallToCustomerButtonClickAnalyticsEvent({
      orderId: order.hubOrderId,
      orderType: order.deliveryInfo.deliveryIntervalName,
    }),
  );
  await call(order.customerInfo.phone);
}

/**
 * Null and 0 both mean there is nothing to take out.
 */
const hasReturnToTake = (item: OrderItemEntity) => item.countWaitReturn !== null && item.countWaitReturn !== 0;

/** The bottom buttons that move the order through its assembly stages. */
export function AssemblyActions() {
  const bloc = useBloc(OrderScreenBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("AssemblyActions");
  // The handlers below wait on dialogs and requests and outlive the render that created them.
  // Through this ref they read the state of the latest render instead of the one they captured.
  const latest = useRef(state);
  latest.current = state;
  const order = state.order;
  // Must stay below the hooks: React needs the same hooks in every render, with or without an
  // order.
  if (order === null) return null;
  const packaging = state.isPackagingStatusEnabled;
  const kind = assemblyActionOf({ order, assemblyState: state.assemblyState, isPackagingStatusEnabled: packaging });

  // Moves the order to assembleIncomplete once payment allows it. If the check raises no notice,
  // the status changes at once. If it does, the first press shows the notice and leaves the status
  // alone; a press after the notice was answered sends the payment link and then changes the
  // status.
  const startAssembly = async () => {
    if (!(await ask(navigator, <StartAssembleDialog />))) return;
    await catchJRPCErrorInherited(async () => {
      const check = await bloc.checkPayment();
      if (!check.show) return bloc.setOrderStatus(OrderStatusEntity.assembleIncomplete);
      // Taken from the ref because the payment check was awaited just before.
      if (latest.current.isCalledToClientAboutPayment) {
        await bloc.sendClientAlternativePaymentLink();
        return bloc.setOrderStatus(OrderStatusEntity.assembleIncomplete);
      }
      // No status change follows, so the picker has to press the start button again.
      await askUnpaidOrder(navigator, bloc, check.description, makeLegacyCall);
    });
  };

  const finishReplacement = async () => {
    const needing = OrderHelper.requireReplacementItems(order.itemsList ?? []);
    // An order whose customer wants no replacements skips the question, whatever its lines lack.
    // For others, declining the dialog keeps the replacement stage.
    if (order.replacementType !== ReplacementTypeEntity.noReplace && needing.length > 0) {
      if (!(await ask(navigator, <NotAssembledSkuDialog order={order} items={needing} />))) return;
    }
    await bloc.updateAssemblyState(AssemblyState.finish);
  };

  const finishReassembly = async () => {
    // Only null blocks the finish; 0 is a decided count. Counts of 2 and 0 finish, counts of 2 and
    // null open the dialog. Agreeing there returns to needReassembleBadBatches, declining keeps
    // the current stage, and neither finishes.
    if ((order.itemsList ?? []).some((item) => item.countActual === null)) {
      if (await ask(navigator, <NotAssembledSkuDialog order={order} />)) {
        await bloc.updateAssemblyState(AssemblyState.needReassembleBadBatches);
      }
      return;
    }
    await bloc.updateAssemblyState(AssemblyState.finish);
  };

  // Carries the order out of assembly: warn about uncollected lines, reload, have surplus goods
  // taken out, check the weights, then branch by order type. The steps build on each other, so a
  // question or request added here must keep this order.
  const proceed = async () => {
    // `shown` and `status` stay fixed for the whole run, even after the reload below. The reloaded
    // order serves only the take-out step.
    const { order: shown, workShift } = latest.current;
    if (shown === null) return;
    const status = shown.statusInfo.alias;
    // Throws for a status that cannot proceed, before any dialog or request has started.
    const isPickerFlow = isPickerFlowOf(status);
    if (status === OrderStatusEntity.assembleIncomplete && shown.replacementType !== ReplacementTypeEntity.noReplace) {
      const warning = OrderHelper.uncollectedWarningItems(shown.itemsList ?? []);
      if (warning.length > 0 && !(await ask(navigator, <NotAssembledSkuDialog order={shown} items={warning} />))) {
        return;
      }
    }
    // The amounts to take out are read from this fresh answer, not from the order on show.
    const reloaded = await bloc.orderGet();
    const toTakeOut = (reloaded.itemsList ?? []).filter(hasReturnToTake);
    if (toTakeOut.length > 0) {
      await showLegacyDialog(navigator, <RemoveItemsDialog images={toTakeOut.map((item) => item.image)} />);
      // Awaited, so the checks below do not start while the removal screen's push is pending.
      await navigator.push(
        removeItemsScreenRoute({ order: reloaded, items: toTakeOut, workShift, status: reloaded.statusInfo.alias }),
      );
    }
    await catchJRPCErrorInherited(async () => {
      // Read again because dialogs and screens may have passed since the press; the packaging and
      // fiscalization flags below come from here.
      const current = latest.current;
      // Thrown inside the catcher so that the text reaches the error line. It stops business and
      // plain orders alike, before any status change.
      if (hasTooLightWeightItem(shown)) throw new JRPCError(-1, kLightWeightText);
      if (isBusinessOrder(shown)) {
        // A cash pickup still in assembly skips the SAP validation that other business orders go
        // through first.
        if (isCashPickup(shown) && status === OrderStatusEntity.assembleIncomplete) {
          if (current.isPackagingStatusEnabled) {
            // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
            await bloc.useLoading(() => bloc.setOrderStatus(OrderStatusEntity.packaging));
            // Uses the holder's order, as `shown` still carries the status from before the change
            // to packaging.
            await navigator.push(orderPrintPackageScreenRoute({ order: bloc.state.order }));
          } else {
            await navigator.push(orderPackageScreenRoute({ order: shown, isPickerFlow }));
          }
          return;
        }
        // The first attempt and a retry after a validation error send the same request. No screen
        // opens here; a later press in sapValidatingSuccess does that.
        if (status === OrderStatusEntity.assembleIncomplete || status === OrderStatusEntity.sapValidatingError) {
          await bloc.sapValidate();
        } else if (status === OrderStatusEntity.sapValidatingSuccess) {
          await navigator.push(
            current.isPackagingStatusEnabled
              ? orderPrintPackageScreenRoute({ order: shown })
              : orderPackageScreenRoute({ order: shown, isPickerFlow }),
          );
        }
        // Business orders end here whatever their status, so the plain rules below never see them.
        return;
      }
      // After a take-out a plain order stops, and the picker presses proceed again. With that
      // press the order is reloaded and its lines are looked at anew.
      if (toTakeOut.length > 0) return;
      switch (plainProceedOf(shown, current.isMarkingFiscalizationEnabled)) {
        case "submitEmptyCounts":
          return bloc.submitEmptyCounts();
        case "validateMarks":
          return bloc.setOrderStatus(OrderStatusEntity.assembleValidationStarted);
        case "packageScreen":
          return navigator.push(orderPackageScreenRoute({ order: shown, isPickerFlow }));
      }
    });
  };

  // Builds one button for a kind. The kind is passed in rather than read from `kind`, because one
  // stage shows two buttons with different actions.
  const button = (which: AssemblyActionKind) => {
    const label = which === "proceed" ? proceedLabel(order, packaging) : assemblyActionLabel(which, packaging);
    if (label === null) return null;
    const run = (): Promise<unknown> => {
      switch (which) {
        case "proceed":
          return proceed();
        case "toPackaging":
          // Opens the print screen with the order as it is; no status request is made here.
          return navigator.push(orderPrintPackageScreenRoute({ order }));
        case "startAssembly":
          return startAssembly();
        case "selectReplacement":
        case "replacementAndProceed":
          // Both replacement buttons do the same; the stage moves only after a yes.
          return askStartReplacement(navigator, order).then((yes) => {
            if (yes) bloc.updateAssemblyState(AssemblyState.selectReplacement);
          });
        case "finishReplacement":
          return finishReplacement();
        case "reassembleBadBatches":
          bloc.updateAssemblyState(AssemblyState.reassemblingBadBatches);
          return Promise.resolve();
        case "finishReassembly":
          return finishReassembly();
        case "recheckMarks":
          // Repeats the request of the "validateMarks" road, but without the weight and take-out
          // steps of `proceed`.
          return catchJRPCErrorInherited(() => bloc.setOrderStatus(OrderStatusEntity.assembleValidationStarted));
        default:
          return Promise.resolve();
      }
    };
    return (
      <OrderBottomActionBarButton
        key={which}
        label={label}
        testId={`assembly_actions.${which}`}
        onPressed={() => void run()}
      />
    );
  };

  // Without this the bar would still be drawn as an empty white strip.
  if (kind === "none") return null;
  return (
    <div data-testid="assembly_actions" style={{ flex: "none", background: "#fff" }}>
      {kind === "replacementAndProceed" ? (
        <>
          {button("replacementAndProceed")}
          {button("proceed")}
        </>
      ) : (
        button(kind)
      )}
    </div>
  );
}

/** "Убрать" and "Сканировать" of a line nothing was picked of yet. */
export function ScanControls({ order, item }: { order: OrderEntity; item: OrderItemEntity }) {
  const bloc = useBloc(OrderScreenBloc);
  const navigator = useNavigator();
  const { barcodeScanner } = useDependencies();
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("ScanControls");
  // The fallback keeps the test ids and the lookup after a scan working on a string.
  const sku = item.sku ?? "";

  const remove = async () => {
    // Unknown or zero stock needs no question. With a stock of 1 or more the picker must confirm
    // that the goods are really absent.
    if (item.stocks !== null && item.stocks >= 1) {
      const ok = await ask(navigator, <ActionApproveDialog title={kStockApprovalText} approveText="Ок" />);
      if (!ok) return;
    }
    // Removing means setting the count to 0; the line itself stays in the order.
    await catchJRPCErrorInherited(() => bloc.updateItemCount(0, item));
  };

  // Handles a scan in two ways. A line without a control type sends the scan to the holder, which
  // updates the order. A line with one has its product looked up and compared first, then
  // continues on the batch screen.
  const scan = async () => {
    const result = await runScanFlow(true, false, order, barcodeScanner);
    // The flow ended without a result, so nothing is sent and no error is shown.
    if (result === null) return;
    await catchJRPCErrorInherited(async () => {
      if (item.controlType === null) {
        if (item.isOsuMarkRequired) {
          // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
          const marked = await bloc.useLoading(() => bloc.checkSapMarking(item));
          // A null answer ends the scan before the order is touched.
          if (marked === null) return;
        }
        const answered = await bloc.handleScan(false, sku, result);
        // Counted from the answered order, since `item` still holds the count from before the
        // scan. A missing answer or line gives 0 and so raises no question.
        const picked = answered?.itemsList?.find((line) => line.sku === sku)?.countActual ?? 0;
        // Asks from twice the ordered amount on: with 3 ordered, 6 picked gives 2 and asks, 5
        // gives about 1.67 and does not. The test for a count above 0 keeps the division
        // meaningful.
        if (item.count !== null && item.count > 0 && picked / item.count >= 2) {
          const ok = await ask(navigator, <ActionApproveDialog title={kOverflowWarningText} approveText="Применить" />);
          // The scan is already applied at this point. Refusing sets the count to 0, not back to
          // the earlier value.
          if (!ok) await bloc.updateItemCount(0, item);
        }
        return;
      }
      // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
      const products = await bloc.useLoading(() =>
        getIt.get(productUseCaseToken).getProducts(order.hubOrderId, result.data ?? ""),
      );
      // An empty answer leaves this undefined, which is reported apart from a scan of the wrong
      // product.
      const product = products[0];
      if (product === undefined) throw new JRPCError(-1, "Не удалось отсканировать товар.");
      // Compared before the mark check, so a wrong product ends here without that request.
      if (product.sku !== item.sku) throw new JRPCError(-1, "Отсканирован неверный товар.");
      if (item.isOsuMarkRequired) {
        // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
        const marked = await bloc.useLoading(() => bloc.checkSapMarking(item));
        if (marked === null) return;
      }
      // Nothing is counted on this path; the scan only proved that the right product is at hand.
      await navigator.push(orderBatchAssemblyScreenRoute({ order, item }));
    });
  };

  return (
    <div data-testid={`scan_controls.${sku}`} style={{ display: "flex", gap: 8, height: 40 }}>
      <div style={{ flex: 1 }}>
        <AssemblyButton enabled filled label="Убрать" testId={`sku-${sku}removeBtn`} onPressed={() => void remove()} />
      </div>
      <div style={{ flex: 1 }}>
        <AssemblyButton
          enabled
          filled
          label="Сканировать"
          testId={`sku-${sku}initialScanBtn`}
          onPressed={() => void scan()}
        />
      </div>
    </div>
  );
}
