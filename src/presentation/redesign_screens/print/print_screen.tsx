/*
 * Lets the picker choose a label printer and sends the order's labels to it. PrintScreen builds
 * the bloc from its props and the app's services, and the views below it redraw from that one
 * bloc's state. Whether the printer list or the processing view is visible follows from the state
 * alone, not from a route, so clearing the selected printer is enough to return to the list. A tap
 * on a row first selects the printer, which opens the connection, and then prints over that same
 * connection.
 */
import { KvrAppBar, KvrButton, KvrButtonSpinner } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { LABEL_PRINTER_ADDRESSES } from "../../../app/settings/app_settings.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { PrintProcessingScreen } from "./print_processing_screen.tsx";
import { PrintScreenBloc } from "./print_screen_bloc.ts";
import { type PrinterItem, PrinterStatus } from "./print_screen_state.ts";

/**
 * The two optional fields fall back to null in PrintScreen, which the bloc reads as an order
 * outside a task and a print of all labels.
 */
export interface PrintScreenProps {
  /** The order's package kinds with their labels. */
  packages: readonly PackageEntity[];
  order: OrderEntity;
  /**
   * When set, the bloc reports the end of packing through the task's call, and changeOrderStatus
   * then returns no order.
   */
  taskId?: number | null;
  /** The labels were printed before ("Уже напечатал"). */
  skipPrint: boolean;
  /** One package holding exactly the label to print alone. */
  selectedSticker?: PackageEntity | null;
}

/**
 * Hidden from assistive technology, because the row already names the printer in text.
 */
function PrinterIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#389AEB" strokeWidth={2} aria-hidden="true">
      <path d="M6 9V3h12v6M6 18H4a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2" />
      <rect x="6" y="14" width="12" height="7" />
    </svg>
  );
}

// Drawn as the kit's link button; the row itself is the button.
const linkLook = { color: "#389AEB", fontSize: 13, fontWeight: 600, padding: "7px 12px" } as const;

/** What a printer row offers by its state; the row's tap acts for both buttons. */
export function PrintAction({ status, testId }: { status: PrinterStatus; testId: string }) {
  // Ready and busy differ only in wording: both statuses are accepted by selectPrinter, so a busy
  // printer still gets the job. There is no default branch, so a new status needs its own case
  // here.
  switch (status) {
    // The status before a printer has been asked, and again after initialStart, which resets each
    // row to it.
    case PrinterStatus.none:
      return null;
    case PrinterStatus.ready:
      return (
        <span data-testid={`${testId}.start`} style={linkLook}>
          Начать печать
        </span>
      );
    case PrinterStatus.busy:
      return (
        <span data-testid={`${testId}.queue`} style={linkLook}>
          Встать в очередь
        </span>
      );
    case PrinterStatus.error:
      return (
        <span data-testid={`${testId}.error`} style={{ color: "#EF4545", fontSize: 13, fontWeight: 600 }}>
          Ошибка
        </span>
      );
  }
}

/**
 * The position counts from 1 and is both the visible number and part of the test ids, so the first
 * address gives "Принтер 1" and print_screen.printer_1. The hint on the processing view uses the
 * same numbering.
 */
function PrinterRow({ printer, position, onTap }: { printer: PrinterItem; position: number; onTap: () => void }) {
  const testId = `print_screen.printer_${position}`;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: "100%",
        border: "none",
        textAlign: "left",
        font: "inherit",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "12px 16px",
        backgroundColor: "#FFFFFF",
        borderRadius: 12,
        boxShadow: "0 2px 12px rgba(17, 17, 17, 0.08)",
        cursor: "pointer",
      }}
    >
      <PrinterIcon />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 500 }}>Принтер {position}</div>
        {printer.errorMsg !== null && printer.errorMsg !== "" && (
          <div data-testid={`${testId}.message`} style={{ fontSize: 13, color: "#898989" }}>
            {printer.errorMsg}
          </div>
        )}
      </div>
      <PrintAction status={printer.status} testId={testId} />
    </button>
  );
}

/**
 * Rows are keyed by ip, so the configured addresses must be distinct; the bloc also finds the item
 * to update by ip.
 */
function PrinterList({ bloc }: { bloc: PrintScreenBloc }) {
  const state = useBlocState(bloc);
  // Once selectPrinter has set the printer, the parent may replace this list with the processing
  // view while the function is still running. That does no harm because the rest works on the bloc
  // and not on local state.
  const onTap = async (printer: PrinterItem) => {
    // False means the printer was not reached or reported an error. The bloc has then put the
    // reason into the row, the list stays, and a sticker chosen for reprint is kept for the next
    // tap.
    if (!(await bloc.selectPrinter(printer))) return;
    try {
      await bloc.printPackages(printer);
    } finally {
      // Runs after a failed print as well, so the choice of a single label does not outlive its
      // print. The processing view stays up, since selectedPrinter is left as it is.
      bloc.selectSpecificSticker(null);
    }
  };
  // The status button has to go through useLoading because getPrinterStatuses sets no loading flag
  // itself. While the flag is set the button does nothing, so a second round cannot start over the
  // one the printers are answering.
  return (
    <div data-testid="print_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Выберите принтер" subtitle={`Заказ ${bloc.order.title}`} testId="print_screen.app_bar" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverflow isLoading={state.isLoading} testId="print_screen.loading">
          <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
            {state.printers.map((printer, i) => (
              <PrinterRow key={printer.ip} printer={printer} position={i + 1} onTap={() => void onTap(printer)} />
            ))}
          </div>
        </LoadingOverflow>
      </div>
      <div style={{ padding: "8px 16px" }}>
        <KvrButton
          type="outlined"
          testId="print_screen.statuses"
          onPressed={
            state.isLoading
              ? () => {}
              : // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
                () => void bloc.useLoading(() => bloc.getPrinterStatuses())
          }
        >
          {state.isLoading ? <KvrButtonSpinner /> : "Запросить статусы"}
        </KvrButton>
      </div>
    </div>
  );
}

function PrintScreenView({ bloc }: { bloc: PrintScreenBloc }) {
  const state = useBlocState(bloc);
  // Either condition is enough: skipPrint opens the processing view with no printer chosen. A
  // reprint clears both and so leads back to the list.
  if (state.selectedPrinter !== null || state.skipPrint) {
    // The bloc has a single loading flag, so this overlay also covers the status change, the
    // cancel and the making of a reprint document.
    return (
      <LoadingOverflow isLoading={state.isLoading} testId="print_processing.loading">
        <PrintProcessingScreen bloc={bloc} />
      </LoadingOverflow>
    );
  }
  return <PrinterList bloc={bloc} />;
}

/** The label printers of the store: pick one and the order's labels are printed on it. */
export function PrintScreen({ packages, order, taskId = null, skipPrint, selectedSticker = null }: PrintScreenProps) {
  const dependencies = useDependencies();
  // Decides which order use case the bloc receives; in training mode order calls may be refused,
  // while the print services stay the same.
  const mode = useEducationNotifier().appType;
  return (
    <BlocProvidingState
      createBloc={() =>
        new PrintScreenBloc({
          order,
          // The holder merges the kinds in place; the reprint sheet reads the same list afterwards.
          packages: [...packages],
          taskId,
          skipPrint,
          selectedSticker,
          printerAddresses: LABEL_PRINTER_ADDRESSES,
          printFileManager: dependencies.printFileManager,
          printService: dependencies.printService,
          orderUseCase: orderUseCaseOf(mode),
        })
      }
      present={(bloc) => <PrintScreenView bloc={bloc} />}
    />
  );
}
