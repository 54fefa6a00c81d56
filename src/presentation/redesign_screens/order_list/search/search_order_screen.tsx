/*
 * Shows the order search and decides where a tapped result leads. Typed and scanned text both land
 * in one text controller; its changes are debounced and passed to SearchOrderBloc, whose state
 * drives the loading indicator, the result cards and the empty placeholder. A tap turns the task
 * into a destination, then into a route that replaces the search. Messages from the opened screen
 * go out through the showMessage callback, either while it is open or from the result it closes
 * with.
 */
import {
  EdgeInsets,
  KvrAssets,
  KvrProgressIndicator,
  KvrSearchField,
  KvrSvgIcon,
  TextEditingController,
  type TextInputFormatter,
} from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { type PageRoute, useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import { debounceTime, Subject } from "rxjs";
import { useDependencies } from "../../../../app/dependencies/dependencies_scope.tsx";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { restartOnLogout } from "../../../app/navigation_globals.tsx";
import { orderCardRoute } from "../../../app/routes/index.ts";
import { deviceKeyboard } from "../../../helpers/device_keyboard.ts";
import { reportUncaught, runReported } from "../../../helpers/report_uncaught.ts";
import { useBlocProvidingState } from "../../../logic_holders_base/bloc_providing_state.tsx";
import { BarcodeScannerWidget } from "../../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { PullToRefresh } from "../../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import { OrderListsScreenBloc } from "../host/order_lists_screen_bloc.ts";
import { PickerOrderCard, useRedesignFlag } from "../picker/cards/picker_order_cards.tsx";
import { messageAfterClose, type OrderCardDestination } from "../routing/order_card_routing.ts";
import { NotFoundItemsWidget } from "./not_found_items_widget.tsx";
import { kMinQueryLength, SearchOrderBloc } from "./search_order_bloc.ts";
import { ScanMode } from "./search_order_state.ts";

/**
 * Quiet time after the last change of the field before a search starts. Together with the 500 ms
 * wait before the local match, new results appear no sooner than 1.5 seconds after the last
 * keystroke.
 */
export const kQueryDebounceMs = 1000;

/**
 * Removes whitespace anywhere in the text, not just at the ends: "100 2" becomes "1002". Spaces
 * therefore can't help a typed query reach the minimum length.
 */
const kNoSpaces: TextInputFormatter = { formatEditUpdate: (_old, next) => next.replace(/\s/g, "") };

export interface SearchOrderScreenProps {
  /** Shows a message as the lists' success snack bar. */
  showMessage: (message: string) => void;
}

/** Where a search result leads; it differs from the lists' own tables. */
export function searchResultDestination(
  task: OrderTaskEntity,
  workShift: WorkShiftEntity,
  isRedesign: boolean,
): OrderCardDestination | null {
  const orderId = task.orderId;
  const correctorId = task.pickerCorrectorStaffInfo?.buyerId;
  // The package help check comes first, so an assembled order of this corrector opens there even
  // if it also has a task id. Ids are compared as text, so 1001 and "1001" are equal; the null
  // check keeps a missing corrector from matching as the text "null" or "undefined". Without an
  // order number the task falls through to the checks below.
  if (
    correctorId != null &&
    String(correctorId) === String(workShift.staffInfo.userId) &&
    task.statusInfo?.alias === "assembleComplete" &&
    orderId != null
  ) {
    return isRedesign
      ? { screen: "OrderPackageHelpRedesignScreen", orderId }
      : { screen: "OrderPackageHelpScreen", orderId };
  }
  // A task id wins over the order's number and status, so a multipicking task opens even when it
  // has no order number. Comparing with null instead of testing truthiness lets a task id of 0
  // through.
  if (task.taskId != null) return { screen: "MultipickingOrderScreen", taskId: task.taskId };
  if (orderId == null) return null;
  const status = task.statusInfo?.alias;
  // The return screen is the same in both designs, so this check stands before the redesign
  // choice.
  if (status === "returned" || status === "returnGoods") return { screen: "OrderPickerReturnItemsScreen", orderId };
  return isRedesign
    ? { screen: "OrderScreenNew", orderId }
    : { screen: "OrderScreen", orderId, reportsAssembled: true };
}

/**
 * The page a search result opens, and the message it closes with: the order screens and the task screen report
 * a cancel through `showMessage`, the order screens also an assembled order; the package help reports nothing.
 */
export function searchResultRoute(
  destination: OrderCardDestination,
  showMessage: (message: string) => void,
): { route: PageRoute; messageAfterClose: (result: unknown) => string | null } {
  // Two message channels are told apart here: a callback used while the page is open, and a text
  // derived from the result it closes with. The two order screens use both, the multipicking
  // screen only the callback, and other destinations neither.
  const picking = destination.screen === "OrderScreenNew" || destination.screen === "OrderScreen";
  const reports = picking || destination.screen === "MultipickingOrderScreen";
  return {
    route: orderCardRoute(destination, { showMessage: reports ? showMessage : () => {} }),
    // The call inside refers to the imported function, not to this property of the same name. For
    // destinations other than the two order screens the result is ignored and null means there is
    // no message.
    messageAfterClose: (result) => (picking ? messageAfterClose(destination, result) : null),
  };
}

/** The search inside the sheet "Поиск заказа": a number or part of it, typed or scanned as a QR code. */
export function SearchOrderScreen({ showMessage }: SearchOrderScreenProps) {
  const { barcodeScanner, tempDataStorageService } = useDependencies();
  const navigator = useNavigator();
  const isRedesign = useRedesignFlag();
  // Creating the holder throws when there is no current work shift, so this screen can be opened
  // only during one.
  const bloc = useBlocProvidingState(() => SearchOrderBloc.fromLocator(barcodeScanner));
  const state = useBlocState(bloc);
  // The lazy initializer makes one controller for the screen's lifetime. A new one per render
  // would lose the text and restart the effect below, which depends on it.
  const [controller] = useState(() => new TextEditingController());

  useEffect(() => {
    // The subject turns the controller's notifications into a stream that can be debounced: "12",
    // "123" and "12345" entered within a second of each other cause a single search for "12345".
    const queries = new Subject<string>();
    const listener = () => queries.next(controller.text);
    controller.addListener(listener);
    const subscription = queries.pipe(debounceTime(kQueryDebounceMs)).subscribe((query) => {
      // A failed search is reported here and doesn't end the subscription, so the next change of
      // the field searches again.
      bloc.updateSearch(query).catch(reportUncaught);
    });
    // Unsubscribing also drops a query still waiting out the debounce, so text entered less than a
    // second before the screen goes away starts no search.
    return () => {
      controller.removeListener(listener);
      subscription.unsubscribe();
    };
  }, [bloc, controller]);

  // The opened screen takes the sheet's place: closing it leads back to the lists.
  const onOrderTap = (task: OrderTaskEntity) => {
    // The redesign flag is a function read at the moment of the tap, not at render. A null
    // destination leaves the search open and the tap without effect.
    const destination = searchResultDestination(task, state.workShift, isRedesign());
    if (destination === null) return;
    const opened = searchResultRoute(destination, showMessage);
    runReported(
      navigator.pushReplacement(opened.route).then((result) => {
        // Runs only once the opened page has closed. This screen has been replaced by then, so the
        // code relies on the captured showMessage and route helper, not on the search's own state.
        const message = opened.messageAfterClose(result);
        if (message !== null) showMessage(message);
      }),
    );
  };

  // The query in the state is the one last answered or cleared, not the text in the field. At the
  // start it is empty, so an empty list is drawn; the placeholder appears only after a query of
  // five or more characters has come back with nothing. If the very first search fails, the query
  // stays empty and no "not found" is claimed.
  const showResults = state.filteredOrders.length > 0 || state.query.length < kMinQueryLength;
  return (
    // The result cards get a lists host of their own; the lists' messages still go through `showMessage`.
    <BlocProvider
      create={() =>
        OrderListsScreenBloc.fromLocator({
          tempDataStorage: tempDataStorageService,
          mode: AppType.regular,
          restartOnLogout,
        })
      }
    >
      <div
        data-testid="search_order"
        style={{ height: "80vh", display: "flex", flexDirection: "column", padding: "0 16px" }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <KvrSearchField
              controller={controller}
              autofocus
              hintText="Поиск по номеру заказа"
              keyboardType={deviceKeyboard()}
              inputFormatters={[kNoSpaces]}
              testId="search_order.field"
            />
          </div>
          {state.scanMode === ScanMode.camera && (
            <button
              type="button"
              aria-label="Сканировать"
              data-testid="search_order.scan"
              onClick={() => bloc.toggleShowScanner()}
              style={{ border: "none", background: "none", padding: 0, cursor: "pointer", display: "flex" }}
            >
              <KvrSvgIcon asset={KvrAssets.scan} size={32} />
            </button>
          )}
        </div>
        {state.showScanner && (
          <BarcodeScannerWidget
            throttleDuration={new Duration({ milliseconds: 1500 })}
            hapticFeedback
            padding={EdgeInsets.zero}
            onQr={async (result) => {
              // Writing to the controller sends a scan down the same path as typing, debounce
              // included. An empty scan leaves the current text alone. Whitespace is stripped
              // because the match is a plain substring test: "100-2" followed by a line break
              // would not be found in the number 100-2.
              if (result.data != null && result.data !== "") controller.text = result.data.replace(/\s/g, "");
            }}
          />
        )}
        <div style={{ flex: 1, minHeight: 0, marginTop: 12, display: "flex", flexDirection: "column" }}>
          {state.isLoading ? (
            <div
              data-testid="search_order.loading"
              style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <KvrProgressIndicator />
            </div>
          ) : (
            <PullToRefresh onRefresh={() => bloc.updateSearch(controller.text, true)} testId="search_order.pull">
              {showResults ? (
                <div data-testid="search_order.results" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
                  {state.filteredOrders.map((task) => (
                    <PickerOrderCard
                      key={task.taskId ?? task.orderId}
                      task={task}
                      workShift={state.workShift}
                      onTap={() => onOrderTap(task)}
                    />
                  ))}
                </div>
              ) : (
                <NotFoundItemsWidget />
              )}
            </PullToRefresh>
          )}
        </div>
      </div>
    </BlocProvider>
  );
}
