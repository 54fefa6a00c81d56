import { useMaybeShowCaseScreen } from "core_ui";
import { KvrButton, type TabController } from "kavro_ui_kit";
import { useBlocSelector } from "platform/bloc";
import { Duration } from "platform/datetime";
import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import type { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderPartner } from "../../../../domain/entities/order_partner.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import type { ScanResult } from "../../../../domain/entities/scan_result.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { useLatestCallback } from "../../../helpers/use_latest_callback.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import type { VoidNotifier } from "../../../model/scan_info/void_notifier.ts";
import { BarcodeScannerWidget } from "../../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { OrderTypeLabel } from "../../../widgets/order_views/order_type_label.tsx";
import {
  OrderValidationErrorDescription,
  SapOrderCheckExceptionPlaceholder,
  SapOrderCheckPlaceholder,
} from "../order_check_views.tsx";
import type { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import { type PickerOrderScreenState, PickerOrderScreenStatus } from "../picker_order_screen_state.ts";
import { HandOverOrderButton } from "../widgets/hand_over_order_button.tsx";
import type { BottomButtons } from "./bottom_buttons.ts";
import { isPickingStatus } from "./bottom_buttons.ts";
import { OrderDetailsBar } from "./order_details_bar.tsx";
import { OrderItemsList } from "./order_items_list.tsx";
import { PickerOrderAppBar } from "./picker_order_app_bar.tsx";
import { kScannerMarkPaddings, TourMark, TourStep } from "./picker_order_tour.tsx";
import "./picker_order_page.css";

const kScanThrottle = new Duration({ milliseconds: 1500 });
/** After the description opened from the tour has closed, the tour moves on this much later. */
const kTourAfterDescriptionMs = 400;

export interface PageProps {
  holder: PickerOrderScreenCubit;
  order: OrderEntity;
  counts: ReadonlyMap<WarehouseEntity, number> | null;
  /** The collected counter's text. */
  collected: string;
  controller: TabController | null;
  warehouse: WarehouseEntity | null;
  reassemble: boolean;
  appType: AppType;
  scanValidatedNotifier: VoidNotifier;
  /** Whether the scanner is the camera: the tour's first item step skips the scanner step otherwise. */
  isCameraScan: boolean;
  onTourScan: () => void;
  onDescription: (options?: { startEducation?: boolean }) => Promise<void>;
  /** Pulled down: the order is loaded again. */
  onRefresh: () => Promise<unknown>;
  footer: ReactNode;
}

/** The details block's tour step: the description with its own tour, then the next step once it has closed. */
function DetailsTourLink({ onDescription }: { onDescription: PageProps["onDescription"] }) {
  const showCase = useMaybeShowCaseScreen();
  const open = async () => {
    await onDescription({ startEducation: true });
    setTimeout(() => showCase?.next(), kTourAfterDescriptionMs);
  };
  return (
    <KvrButton type="link" testId="showcase.next" onPressed={() => reportFlowError(open())}>
      Далее
    </KvrButton>
  );
}

type ScanHandler = (result: ScanResult) => Promise<void>;

interface ScannerBlockProps {
  holder: PickerOrderScreenCubit;
  onBarcode: ScanHandler;
  onMarking: ScanHandler;
}

/** What the scanner reads: nothing while a scan is sent, only marks while a mark is awaited, else both. */
function scannerReadsOf(state: PickerOrderScreenState): "none" | "marks" | "all" {
  if (state.status === PickerOrderScreenStatus.loading) return "none";
  return state.orderScanInfo instanceof MarkingOrderScanInfo ? "marks" : "all";
}

/**
 * The scanner with its tour step: it follows the holder itself, so a scan's loading and its reply draw it again
 * only when what it reads changes, and the page around it not at all.
 */
const ScannerBlock = memo(function ScannerBlock({ holder, onBarcode, onMarking }: ScannerBlockProps) {
  const reads = useBlocSelector(holder, scannerReadsOf);
  return (
    <TourMark
      orderId="1"
      step={TourStep.scanner}
      title="Начало работы"
      description="Тапни на окно сканирования, наведи камеру на штрихкод товара."
      paddings={kScannerMarkPaddings}
    >
      <div data-testid="barcodeScanner" className="picker-order-page__scanner">
        <BarcodeScannerWidget
          throttleDuration={kScanThrottle}
          hapticFeedback
          onBarcode={reads === "all" ? onBarcode : undefined}
          onMarking={reads === "none" ? undefined : onMarking}
        />
      </div>
    </TourMark>
  );
});

interface DetailsBlockProps {
  comment: string | null;
  replacementType: ReplacementTypeEntity;
  partner: OrderPartner | null;
  onDescription: PageProps["onDescription"];
}

/** The order's details bar with its tour step, opening the description. */
const DetailsBlock = memo(function DetailsBlock({
  comment,
  replacementType,
  partner,
  onDescription,
}: DetailsBlockProps) {
  return (
    <TourMark
      orderId="1"
      step={TourStep.details}
      title="Начало работы"
      description="Перед началом работы необходимо ознакомиться с информацией о заказе"
      actions={[<DetailsTourLink key="next" onDescription={onDescription} />]}
    >
      <button
        type="button"
        data-testid="picker_order.details"
        onClick={() => reportFlowError(onDescription())}
        className="picker-order-page__details"
      >
        <OrderDetailsBar comment={comment} replacementType={replacementType} />
        <div className="picker-order-page__partner">
          <OrderTypeLabel.OrderPartner partner={partner} testId="picker_order.partner" />
        </div>
      </button>
    </TourMark>
  );
});

/**
 * The backend's error of the business-order check: the holder keeps an error for one state only, and the
 * placeholder shows it until the check is asked for again or the order leaves the check.
 */
function useCheckError(holder: PickerOrderScreenCubit) {
  const [error, setError] = useState<JRPCError | null>(null);
  // The error last set, so that a state without one clears it only when there is one: clearing nothing would still
  // draw the page again after every scan's reply.
  const held = useRef<JRPCError | null>(null);
  const [hold] = useState(() => (next: JRPCError | null) => {
    if (held.current === next) return;
    held.current = next;
    setError(next);
  });
  useEffect(() => {
    const subscription = holder.stream.subscribe((next) => {
      if (next.orderEntity?.statusInfo.alias !== OrderStatusEntity.sapValidating) hold(null);
      else if (next.exception instanceof JRPCError) hold(next.exception);
    });
    return () => subscription.unsubscribe();
  }, [holder, hold]);
  return [error, hold] as const;
}

/**
 * The page of a loaded order: app bar, scanner, details, the collected counter, the list and the footer. A reply
 * draws again only the parts whose values changed: the parts are memoised and given callbacks made once.
 */
export function PickerOrderPage(props: PageProps) {
  const { holder, order, warehouse, reassemble, collected } = props;
  const status = order.statusInfo.alias;
  const onBarcode = useLatestCallback(async (result: ScanResult) => {
    if (result.data === null) return;
    await holder.updateItemByBarcode(result.data, warehouse?.id ?? null);
    props.onTourScan();
  });
  const onMarking = useLatestCallback(async (result: ScanResult) => {
    if (result.data === null) return;
    const info = holder.state.orderScanInfo;
    const barcode = info instanceof MarkingOrderScanInfo ? info.barcode : null;
    await holder.increaseMarkingOrderItemCount(barcode, result.data, warehouse?.id ?? null);
  });
  const onDescription = useLatestCallback(props.onDescription);
  const onTourScan = useLatestCallback(props.onTourScan);
  const onRefresh = useLatestCallback(props.onRefresh);
  const [checkError, setCheckError] = useCheckError(holder);
  if (status === OrderStatusEntity.sapValidating) {
    return (
      <>
        <PickerOrderAppBar
          order={order}
          warehouseCounts={null}
          tabController={null}
          warehouse={null}
          appType={props.appType}
        />
        <div data-testid="picker_order.sap_checking" style={{ flex: 1, minHeight: 0, display: "flex" }}>
          {checkError === null ? (
            <SapOrderCheckPlaceholder />
          ) : (
            <SapOrderCheckExceptionPlaceholder message={checkError.message} />
          )}
        </div>
        <div style={{ padding: "0 16px 8px", display: "grid" }}>
          <KvrButton
            type="elevated"
            testId="picker_order.sap_refresh"
            onPressed={() => {
              setCheckError(null);
              reportFlowError(holder.sapValidate());
            }}
          >
            Обновить
          </KvrButton>
        </div>
      </>
    );
  }
  const scanning = isPickingStatus(status, reassemble);
  return (
    <>
      <PickerOrderAppBar
        order={order}
        warehouseCounts={props.counts}
        tabController={props.controller}
        warehouse={warehouse}
        appType={props.appType}
      />
      <div className="picker-order-page__body">
        {scanning && <ScannerBlock holder={holder} onBarcode={onBarcode} onMarking={onMarking} />}
        <DetailsBlock
          comment={order.comment}
          replacementType={order.replacementType ?? ReplacementTypeEntity.noReplace}
          partner={order.partnerInfo}
          onDescription={onDescription}
        />
        {status === OrderStatusEntity.assembleValidationHasProblems && (
          <div style={{ paddingTop: 12 }}>
            <OrderValidationErrorDescription />
          </div>
        )}
        <div className="picker-order-page__collected">
          <span className="picker-order-page__collected-label">Собрано SKU</span>
          <span data-testid="picker_order.collected">{collected}</span>
        </div>
        <TourMark
          orderId="1"
          step={TourStep.list}
          title="Успешное сканирование"
          description="Товар отсканирован и добавлен в заказ, на карточке поменяется его количество. Если количество совпадает, заливка будет зеленой"
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <OrderItemsList
            reassemble={reassemble}
            scanValidatedNotifier={props.scanValidatedNotifier}
            warehouse={warehouse}
            appType={props.appType}
            isCameraScan={props.isCameraScan}
            onTourScan={onTourScan}
            onRefresh={onRefresh}
          />
        </TourMark>
      </div>
      {props.footer}
    </>
  );
}

export interface FooterProps {
  buttons: BottomButtons | null;
  onReassemble: () => void;
  onSapValidate: () => void;
  onContinue: () => void;
  onRescan: () => void;
  onFinish: () => void;
  onReprint: () => void;
}

export function Footer({ buttons, ...on }: FooterProps) {
  if (buttons === null || (buttons.main === null && !buttons.reprint)) return null;
  const { main } = buttons;
  const action: Record<string, () => void> = {
    reassemble: on.onReassemble,
    sapValidate: on.onSapValidate,
    continue: on.onContinue,
    rescanMarks: on.onRescan,
    finish: on.onFinish,
  };
  return (
    <div data-testid="picker_order.footer" className="picker-order-page__footer">
      {buttons.reprint && (
        <KvrButton type="outlined" testId="picker_order.reprint" onPressed={on.onReprint}>
          Перепечатать этикетки
        </KvrButton>
      )}
      {main !== null && main.kind === "handOver" && <HandOverOrderButton title={main.label} />}
      {main !== null && main.kind !== "handOver" && (
        <TourMark
          orderId="1"
          // Only the end-of-assembly button is the tour's last step.
          step={main.kind === "finish" ? TourStep.checkButton : 0}
          title="Товары собраны"
          description="Нажмите «Перейти к проверке заказа»"
          style={{ display: "grid" }}
        >
          <KvrButton type="elevated" testId={`picker_order.footer.${main.kind}`} onPressed={action[main.kind]}>
            {main.label}
          </KvrButton>
        </TourMark>
      )}
    </div>
  );
}
