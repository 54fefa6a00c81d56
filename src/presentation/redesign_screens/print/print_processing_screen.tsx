/*
 * Shows the print job after a printer is chosen, or at once when the labels were printed earlier,
 * and offers the next steps. The view keeps almost no state of its own: order, printers and flags
 * come from the bloc it is given, and what it does goes back through bloc calls or the navigator.
 * A reprint resets the bloc's state, and the parent view then swaps this screen for the printer
 * list without any navigation. Ending the packing changes the order status first, then logs, then
 * closes two screens, so a failed status change leaves the picker here.
 */
import { AppPlaceholder } from "core_ui";
import { KvrAppBar, KvrBottomSheet, KvrButton } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { hasErrorCode } from "../../../common/errors/index.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { AssemblyCompleteButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { pickerOrderDescriptionScreenRoute, recurrentErrorScreenRoute } from "../../app/routes/index.ts";
import { AppBarTextButton } from "../../widgets/app_bar_text_button.tsx";
import { TappableOrderDetailsBar } from "../picker_order/screen/order_details_bar.tsx";
import { selectPackageBottomSheet } from "./print_bottom_sheets.tsx";
import type { PrintScreenBloc } from "./print_screen_bloc.ts";

/** The terminal whose screen takes the smaller picture. */
const kCompactPictureModel = "NLS-MT6755-GL";

/** The 609 of a status change: the payment of the order failed. */
const kRecurrentPaymentErrorCode = 609;

/**
 * Has no size of its own: the 100% width and height make it fill whatever box the placeholder
 * gives it.
 */
function OkCatPicture() {
  return (
    <svg viewBox="0 0 120 120" width="100%" height="100%" aria-hidden="true">
      <circle cx="60" cy="64" r="40" fill="#FFD9A8" />
      <path d="M26 40l8-26 20 18M94 40l-8-26-20 18" fill="#FFD9A8" />
      <circle cx="46" cy="60" r="5" fill="#22242C" />
      <circle cx="74" cy="60" r="5" fill="#22242C" />
      <path d="M48 80q12 10 24 0" stroke="#22242C" strokeWidth="4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Each button pops the sheet with its own boolean, and that value becomes the result of the
 * promise. The result can also be undefined, so callers have to compare with true instead of
 * treating it as a plain yes or no.
 */
function askRepack(navigator: NavigatorState): Promise<boolean | undefined> {
  return KvrBottomSheet.showWithOptionalRoute<boolean>(
    navigator,
    <span style={{ display: "-webkit-box", WebkitLineClamp: 5, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
      Вы уверены, что хотите изменить количество стикеров и упаковать заказ заново?
    </span>,
    {
      name: "repack_confirm_sheet",
      child: (
        <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
          <KvrButton type="elevated" testId="repack_confirm_sheet.yes" onPressed={() => navigator.pop(true)}>
            Да, уверен
          </KvrButton>
          <KvrButton type="outlined" testId="repack_confirm_sheet.no" onPressed={() => navigator.pop(false)}>
            Нет
          </KvrButton>
        </div>
      ),
    },
  );
}

/** After printing: reprint one label, back to re-count, end the packing, or the order's details. */
export function PrintProcessingScreen({ bloc }: { bloc: PrintScreenBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const [device, setDevice] = useState<string | null>(null);
  // A ref and not state, because finishPacking reads it after its awaits and needs the current
  // value, not the one captured when the button was pressed.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: if the effect is cleaned up and run anew, the ref would otherwise
    // stay false and finishPacking would never close the screens.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const settings = useDependencies().appSettingsService;
  useEffect(() => {
    // A failed read leaves the model null, which matches no compact device, so the picture keeps
    // its normal size.
    void settings.getDeviceModel().then(setDevice, () => setDevice(null));
  }, [settings]);
  const order = bloc.order;
  // Compared by ip because the bloc stores the tapped item as selectedPrinter but puts an updated
  // copy into printers, so the objects differ. The hint adds one to match the row numbers of the
  // list: the second of three printers has index 1 and reads "Принтер 2". The -1 is not displayed,
  // as without a selected printer this view appears only under skipPrint, which hides the hint.
  const selectedAt =
    state.selectedPrinter === null ? -1 : state.printers.findIndex((p) => p.ip === state.selectedPrinter?.ip);
  // Closes this screen and the one beneath it, so it relies on the print screen having been opened
  // on top of another route.
  const closeTwo = () => {
    navigator.pop();
    navigator.pop();
  };

  // Runs in a fixed order: status change, event, closing. A rejection at any step skips the ones
  // after it.
  const finishPacking = async () => {
    let changed: Awaited<ReturnType<PrintScreenBloc["changeOrderStatus"]>>;
    try {
      changed = await bloc.changeOrderStatus(OrderStatusEntity.assembleComplete);
    } catch (error) {
      // The push is not awaited, so the rethrow below happens at once and not after the error
      // screen is closed.
      if (hasErrorCode(error, kRecurrentPaymentErrorCode)) {
        void navigator.push(recurrentErrorScreenRoute({ orderIds: [order.hubOrderId] }));
      }
      // Code 609 is rethrown like any other failure, which keeps the event from being logged and
      // the screens from closing.
      throw error;
    }
    // changeOrderStatus gives null for an order of a task, so the event then takes its fields from
    // the order the screen was opened with.
    const logged = changed ?? order;
    await Analytics.logEvent(
      new AssemblyCompleteButtonClickAnalyticsEvent({
        orderId: logged.hubOrderId,
        orderType: logged.deliveryInfo.deliveryIntervalName,
      }),
    );
    // The picker may have left while the calls ran; two pops then would close screens that have
    // nothing to do with printing.
    if (shown.current) closeTwo();
  };

  // After a cancel there, the order is gone: back to the first screen.
  const openDescription = async () => {
    // Carries the outcome out of the callback, since the push itself only tells that the
    // description screen has closed.
    let cancelled = false;
    await navigator.push(
      pickerOrderDescriptionScreenRoute({
        orderEntity: order,
        // Wrapped in an arrow so that the method keeps the bloc as its this.
        fetchOrderCancelReasons: () => bloc.fetchOrderCancelReasons(),
        onCancel: async ({ selectedOrderCancelReason, comment }) => {
          await bloc.cancelOrder(comment ?? null, selectedOrderCancelReason);
          // Reached only after cancelOrder has resolved; a rejected cancel leaves the flag false
          // and the picker stays in the print flow.
          cancelled = true;
        },
      }),
    );
    if (cancelled) navigator.popUntil((route) => route.isFirst);
  };

  const reprintOne = async () => {
    const chosen = await selectPackageBottomSheet(navigator, bloc.packages);
    // Closing the sheet without a choice changes nothing, so the current printer and state stay as
    // they are.
    if (chosen === null) return;
    // The three steps depend on their order. Clearing the printer and then setting the sticker,
    // which also resets skipPrint to false, brings the printer list back. initialStart comes last
    // because it builds the document from the sticker in the state, and under skipPrint it would
    // build none.
    await bloc.selectPrinter(null);
    bloc.selectSpecificSticker(chosen);
    await bloc.initialStart();
  };

  // In these two statuses the main button completes the assembly; in others it closes the same two
  // screens without touching the order.
  const ending =
    order.statusInfo.alias === OrderStatusEntity.packaging ||
    order.statusInfo.alias === OrderStatusEntity.sapValidatingSuccess;

  return (
    <div data-testid="print_processing" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar
        title="Печать этикеток"
        leading={<span />}
        forceLeading
        testId="print_processing.app_bar"
        actions={[
          <AppBarTextButton
            key="repack"
            testId="print_processing.repack"
            onPressed={() =>
              void askRepack(navigator).then((sure) => {
                // By now the sheet has been popped by its button, so this pop closes the print
                // screen and hands true to whoever opened it.
                if (sure === true) navigator.pop(true);
              })
            }
          >
            К комплектации
          </AppBarTextButton>,
        ]}
      />
      <div style={{ margin: "8px 16px 0" }}>
        <TappableOrderDetailsBar
          testId="print_processing.details"
          onTap={() => void openDescription()}
          comment={order.comment}
          replacementType={order.replacementType ?? ReplacementTypeEntity.noReplace}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppPlaceholder
          testId="print_processing.placeholder"
          picture={<OkCatPicture />}
          compact={device === kCompactPictureModel}
          title={state.skipPrint ? "Вы уже напечатали этикетки" : "Печатаем этикетки"}
          subtitle={
            state.skipPrint ? undefined : (
              <span data-testid="print_processing.hint" style={{ color: "#898989", textAlign: "center" }}>
                {`Заберите готовые этикетки у принтера «Принтер ${selectedAt + 1}» и наклейте их на соответствующие пакеты`}
              </span>
            )
          }
        />
      </div>
      <div style={{ padding: "8px 16px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
        {ending ? (
          <KvrButton type="elevated" testId="print_processing.finish" onPressed={() => void finishPacking()}>
            Упаковка завершена
          </KvrButton>
        ) : (
          <KvrButton type="elevated" testId="print_processing.to_order" onPressed={closeTwo}>
            К заказу
          </KvrButton>
        )}
        <KvrButton type="outlined" testId="print_processing.reprint" onPressed={() => void reprintOne()}>
          Перепечатать одну этикетку
        </KvrButton>
      </div>
    </div>
  );
}
