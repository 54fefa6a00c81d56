/*
 * Shows one product line with photos, information rows and an optional replaced item, and lets the
 * user report a problem with it. When both scan handlers are passed it also scans, through an
 * embedded scanner or a dialog depending on the device. A scan goes to the caller's handler, and
 * the screen closes only when the caller's notifier fires. Refs hold what late callbacks must read
 * at its current value: whether the screen is mounted, a scan is running or the dialog is open.
 * The page controller is shared with the full-screen photos.
 */
import { KvrAppBar, KvrAssets, KvrButton, KvrDialog, KvrSvgIcon, PageController } from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import {
  ScanFromItemDetailAnalyticsEvent,
  SuccessScanFromItemDetailAnalyticsEvent,
} from "../../../data/services/analytics/scan_analytics_events.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { useMaybeEducationNotifier } from "../../app/education_notifier.tsx";
import { useLongPress } from "../../app/long_press.ts";
import { CustomMaterialPageRoute } from "../../app/routes/index.ts";
import { MultipickingOrderProvider, OrderProvider } from "../../helpers/order_provider_holder.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import type { ItemScanHandler } from "../../widgets/order_item_card/item_scan_handlers.ts";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { gilroy } from "../../widgets/order_views/gilroy.ts";
import { DetailScannerView, useCameraScannerType } from "./detail_scanner_view.tsx";
import { ImageCarousel } from "./image_carousel.tsx";
import { detailInfoRows, type InfoRow, OrderItemDetailInfoRow } from "./order_item_detail_info.tsx";
import type { OrderItemDetailScreenProps } from "./order_item_detail_props.ts";
import { OrderItemImagesDetails } from "./order_item_images_details.tsx";
import { shareOrderItemBottomSheet } from "./share/share_order_item_bottom_sheet.tsx";

/**
 * A component of its own because the long-press hook cannot be called conditionally inside the
 * loop over the rows.
 */
function BarcodeRow({ row, onCopy }: { row: InfoRow; onCopy: () => void }) {
  const longPress = useLongPress(onCopy);
  return <OrderItemDetailInfoRow row={row} longPress={longPress} />;
}

/** The planned end of assembly: the open order's, else the earliest planned among the task's orders. */
export function assembleTimeOf(order: OrderEntity | null, taskOrders: readonly OrderEntity[] | null): DateTime | null {
  // An open order decides alone: if it has no planned end the result is null, and the task's
  // orders are not consulted.
  if (order !== null) return order.timeInfoDisplay.endComplectationTimePlan;
  let earliest: DateTime | null = null;
  for (const planned of taskOrders ?? []) {
    const end = planned.timeInfoDisplay.endComplectationTimePlan;
    // Orders without a plan are skipped. For 10:30, none and 10:05, the first sets 10:30, the
    // second changes nothing and the third replaces it with 10:05.
    if (end !== null && (earliest === null || end.isBefore(earliest))) earliest = end;
  }
  return earliest;
}

/** Everything about one product line; from the picking screen it also takes scans of the product. */
export function OrderItemDetailScreen(props: OrderItemDetailScreenProps) {
  const { onBarcodeScanned, onMarkingScanned, notifier, orderId, sku } = props;
  const navigator = useNavigator();
  const order = OrderProvider.useMaybeOf();
  const task = MultipickingOrderProvider.useMaybeOf();
  const education = useMaybeEducationNotifier();
  const dependencies = useMaybeDependencies();
  // The lazy initializer creates one controller for the life of the screen instead of a new one on
  // each render.
  const [pageController] = useState(() => new PageController());
  const capture = useRef<HTMLDivElement>(null);
  const camera = useCameraScannerType();
  const [loading, setLoading] = useState(false);
  // Mirrors `loading` for callbacks created in an earlier render, which would otherwise see the
  // old state value.
  const loadingRef = useRef(false);
  const dialogOpen = useRef(false);
  const mounted = useRef(true);
  // Scanning needs both handlers; with only one of them neither the icon nor the embedded scanner
  // appears.
  const scans = onBarcodeScanned !== undefined && onMarkingScanned !== undefined;

  const launchShare = () => {
    // The explicitly passed number comes first, and the open order's `hubOrderId` is used only
    // when that is null or undefined. If no number or no sku is left, `onNoSupply` is null and the
    // reason can only be shared.
    const orderNumber = orderId ?? (order instanceof OrderEntity ? order.hubOrderId : null);
    const assembleTime = assembleTimeOf(order, task?.orders ?? null);
    // The report always goes to the real backend, also in training.
    const noSupply =
      sku && orderNumber ? () => getIt.get(orderUseCaseToken).sharedNoSupplyFound(orderNumber, sku) : null;
    return shareOrderItemBottomSheet(
      navigator,
      {
        appType: education?.value ?? AppType.regular,
        assembleTime,
        imagesUrls: props.imagesUrls ?? [],
        name: props.name ?? null,
        onNoSupply: noSupply,
        // Passed as a function so that the element is read from the ref when the screenshot is
        // taken, not when the sheet is opened.
        screenshotTarget: () => capture.current,
        section: props.section ?? null,
        sectionId: props.sectionId ?? null,
        sku: sku ?? null,
        stocks: props.stocks ?? null,
        unit: props.unit ?? null,
      },
      { isMounted: () => mounted.current, shareService: dependencies?.shareService },
    );
  };
  const launchShareRef = useRef(launchShare);
  // Refreshed on each render, so the delayed automatic launch uses the latest props and order
  // without the effect having to depend on them.
  launchShareRef.current = launchShare;

  useEffect(() => {
    // Set again on setup, not just initially, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!props.autolaunchShare) return;
    // Waits for a frame so that the screen has been rendered before the sheet opens over it. The
    // cleanup cancels the launch if the screen goes away first.
    const frame = requestAnimationFrame(() => reportFlowError(launchShareRef.current()));
    return () => cancelAnimationFrame(frame);
  }, [props.autolaunchShare]);

  useEffect(() => {
    if (notifier === undefined) return;
    // The signal means the caller accepted the scan. With the dialog open, the first pop removes
    // the dialog and the second the screen; the mounted check keeps that second pop from removing
    // the page underneath when the screen is already gone. The listener's unsubscribe function is
    // returned as the effect's cleanup.
    return notifier.addListener(() => {
      logEventUnawaited(new SuccessScanFromItemDetailAnalyticsEvent({ orderId, sku }));
      if (dialogOpen.current) {
        navigator.pop();
        if (mounted.current) navigator.pop();
      } else {
        navigator.pop();
      }
    });
  }, [notifier, navigator, orderId, sku]);

  useEffect(() => () => pageController.dispose(), [pageController]);

  // Runs the caller's handler with the loading overlay on. The event is logged only after the
  // handler succeeds, with the data under either `barcode` or `marking` and null in the other. A
  // failure skips the event, still ends the loading state and passes on to whoever called.
  const handleScan = async (handler: ItemScanHandler, result: ScanResult, marking: boolean) => {
    loadingRef.current = true;
    setLoading(true);
    try {
      await handler(result);
      logEventUnawaited(
        new ScanFromItemDetailAnalyticsEvent({
          orderId,
          sku,
          barcode: marking ? null : result.data,
          marking: marking ? result.data : null,
        }),
      );
    } finally {
      loadingRef.current = false;
      // The handler may finish after the signal has closed the screen, so the state is touched
      // only while mounted; the ref is reset in either case.
      if (mounted.current) setLoading(false);
    }
  };
  // The casts hold because the scanner is rendered, and the dialog offered, only when `scans` is
  // true, that is when both handlers exist.
  const onBarcode = (result: ScanResult) => handleScan(onBarcodeScanned as ItemScanHandler, result, false);
  const onMarking = (result: ScanResult) => handleScan(onMarkingScanned as ItemScanHandler, result, true);
  // In the dialog a scan is ignored while the previous one runs or once the screen is gone.
  const guarded = (scan: (r: ScanResult) => Promise<void>) => async (r: ScanResult) => {
    // Must read refs: the dialog's content is built once on opening, so its callbacks keep the
    // `loading` value of that render.
    if (loadingRef.current || !mounted.current) return;
    await scan(r);
  };

  const openScanDialog = async () => {
    // Set before the dialog is shown and cleared in `finally`, so the notifier's listener pops the
    // right number of routes even after the dialog call has failed.
    dialogOpen.current = true;
    try {
      await KvrDialog.showWithOptionalRoute(
        navigator,
        "Сканирование",
        <div data-testid="order_item_detail.scan_dialog">
          <DetailScannerView throttleMs={500} onBarcode={guarded(onBarcode)} onMarking={guarded(onMarking)} />
        </div>,
        { name: "order_item_detail_scan_dialog" },
      );
    } finally {
      dialogOpen.current = false;
    }
  };

  // Receives the same page controller as the carousel on this screen, along with the same photos
  // and tag prefix.
  const openImages = () =>
    navigator.push(
      CustomMaterialPageRoute(
        () => (
          <OrderItemImagesDetails
            urls={props.imagesUrls ?? []}
            heroTag={props.heroTag}
            detailController={pageController}
          />
        ),
        { name: "order_item_images_details" },
      ),
    );

  const rows = detailInfoRows(props);
  // The scan icon requires `camera === true`, not just a value other than false: null means the
  // scanner type is still unknown, and then neither the icon nor the embedded scanner is shown.
  // The share button is there in every case.
  const actions = [
    ...(camera === true && scans
      ? [
          <button
            key="scan"
            type="button"
            aria-label="Сканировать"
            data-testid="order_item_detail.scan"
            onClick={() => reportFlowError(openScanDialog())}
            style={{ border: "none", background: "none", padding: 8, cursor: "pointer" }}
          >
            <KvrSvgIcon asset={KvrAssets.scanBarcode} size={24} color={0xff389aeb} />
          </button>,
        ]
      : []),
    <KvrButton
      key="share"
      type="link"
      onPressed={() => reportFlowError(launchShare())}
      testId="order_item_detail.share"
    >
      Поделиться
    </KvrButton>,
  ];

  // The ref sits on the outermost element, so a screenshot target covers the app bar as well as
  // the content. The loading overlay wraps only the scrolling part, leaving the app bar and the
  // embedded scanner outside it. The embedded scanner throttles at 1500 ms against 500 ms in the
  // dialog, where `guarded` also drops overlapping scans.
  return (
    <div
      ref={capture}
      data-testid="order_item_detail"
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#fff" }}
    >
      <KvrAppBar actions={actions} />
      {camera === false && scans && (
        <div data-testid="order_item_detail.scanner">
          <DetailScannerView throttleMs={1500} onBarcode={onBarcode} onMarking={onMarking} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <LoadingOverflow isLoading={loading} testId="order_item_detail.loading">
          <div style={{ height: "100%", overflowY: "auto" }} data-testid="order_item_detail.scroll">
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the photos opens them full screen; swiping pages them. */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the photos full screen are a touch gesture, like the swipe. */}
            <div
              data-testid="order_item_detail.images"
              onClick={() => void openImages()}
              style={{ position: "relative", aspectRatio: "1", width: "100%", cursor: "pointer" }}
            >
              <ImageCarousel urls={props.imagesUrls ?? []} controller={pageController} heroTag={props.heroTag} />
              {props.isKeyProduct && (
                <span style={{ position: "absolute", top: 8, left: 8 }} data-testid="order_item_detail.key_product">
                  <KvrSvgIcon asset={KvrAssets.star} size={24} />
                </span>
              )}
            </div>
            <div data-testid="order_item_detail.title" style={{ padding: "12px 16px" }}>
              <span style={{ ...gilroy(17, 700), color: "#111111" }}>{props.name ?? ""}</span>
              {props.portionWeight && (
                <span style={{ ...gilroy(17, 500), color: "#898989" }}> {props.portionWeight}</span>
              )}
            </div>
            {rows.map((row) =>
              row.key === "barcode" ? (
                <BarcodeRow
                  key={row.key}
                  row={row}
                  onCopy={() => void BuildContextExctension.copyToClipboardBarcode(navigator, row.value)}
                />
              ) : (
                <OrderItemDetailInfoRow key={row.key} row={row} />
              ),
            )}
            {props.replacedItem && (
              <div data-testid="order_item_detail.replaced" style={{ padding: 16, backgroundColor: "#F6F6F6" }}>
                <div style={{ ...gilroy(17, 700), marginBottom: 8 }}>Замененный товар</div>
                <BaseOrderItemCard item={props.replacedItem} testId="order_item_detail.replaced_card" />
              </div>
            )}
          </div>
        </LoadingOverflow>
      </div>
    </div>
  );
}
