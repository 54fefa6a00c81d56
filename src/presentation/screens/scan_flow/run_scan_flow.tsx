/*
 * Runs one code scan on the application navigator and settles a single promise with its outcome.
 * Depending on the scan method, runScanFlow pushes a camera page or a dialog that waits for
 * hardware, and both share one ScanFlowCompleter with the search screen that may replace them. A
 * route is passed to follow before it is pushed, so closing it unanswered still settles the
 * promise. An answer is given before the matching pop, so the null from closing comes too late to
 * count. ScannerView ties the camera to the visibility of its page.
 */
import { Texture } from "barcode_scanner";
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { ModalRoute, type Route, useNavigator, useRouteAware } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { ScanType } from "../../../data/model/json/enums/scan_type.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { ViewManualScanAnalyticsEvent } from "../../../data/services/analytics/scan_analytics_events.ts";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ScanResult, scanResultOf } from "../../../domain/entities/scan_result.ts";
import { navigatorKey, routeObserver } from "../../app/navigation_globals.tsx";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { SearchScreen } from "./search_screen.tsx";

export const kScanDialogTitle = "Сканирование";
/**
 * The line break shows because ScanDialog renders its title with white-space pre-line.
 */
export const kMobyOneScanDialogTitle = "Для сканирования нажмите оражевую кнопку\n(если погас лазер)";

/** Marking codes always; barcodes unless a mark is expected. QR codes are never asked for here. */
export function scanFlowModes(isMarking: boolean): ScanType[] {
  return isMarking ? ["marking"] : ["barcode", "marking"];
}

/**
 * The one answer of a flow. The flow's routes hand over to one another; whichever of them closes last without an
 * answer answers nothing, so the caller always hears back.
 */
export class ScanFlowCompleter {
  private done = false;
  /**
   * Has to stay above future: the promise executor runs at once during field initialisation and
   * fills this in. Under define semantics for class fields, a bare declaration placed after it
   * would reset it to undefined.
   */
  private resolve!: (result: ScanResult | null) => void;
  readonly future = new Promise<ScanResult | null>((resolve) => {
    this.resolve = resolve;
  });
  /**
   * Null until the first follow. A handover overwrites it, which is how an earlier route loses its
   * say over the outcome.
   */
  private current: Route | null = null;

  /**
   * The first answer wins. When a scan answers and then pops its page, the popped callback still
   * calls answer(null), and done turns that call into nothing.
   */
  answer(result: ScanResult | null): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }

  /**
   * Lets a slow hardware result find out whether its dialog was replaced. It stays true after the
   * dialog closes with no successor, since closing does not clear current.
   */
  isFollowing(route: Route): boolean {
    return this.current === route;
  }

  /** The route now showing the flow; when it closes and no later one took over, the answer is nothing. */
  follow(route: Route): void {
    this.current = route;
    void route.popped.then(() => {
      // Compared when the route closes, not when it was followed. If search has replaced the
      // dialog, current is already the search route, so the dialog's end stays silent and only the
      // search can still answer null.
      if (this.current === route) this.answer(null);
    });
  }
}

/** Opens the code-entry search in place of the flow's current route; a chosen product answers its SKU. */
function replaceWithSearch(flow: ScanFlowCompleter, order: OrderEntity): void {
  const navigator = navigatorKey.currentState;
  // With no navigator the search cannot open, so the flow is settled here; otherwise the caller of
  // runScanFlow could wait on.
  if (navigator === null) {
    flow.answer(null);
    return;
  }
  const route = screenPageRoute("SearchScreen", {
    settings: { name: "search_screen" },
    // No sourceItem is passed, which puts SearchScreen in code-entry mode. It calls onChosen first
    // and pops itself afterwards, so the SKU is in before the null from closing.
    builder: () => (
      <SearchScreen
        order={order}
        withScanButton={false}
        onChosen={(result) => flow.answer(new ScanResult(result.product.sku, "sku"))}
      />
    ),
  });
  // Must come before the replacement: once current is the search route, the outgoing route's
  // popped callback can no longer answer null for a flow that goes on.
  flow.follow(route);
  void navigator.pushReplacement(route);
}

/**
 * The older screens' scan: one code, a product's SKU chosen by search, the absent optional mark, or null when
 * the user leaves without one. Opens its routes on the application navigator, so logic holders may call it.
 */
export async function runScanFlow(
  withManualInput: boolean,
  isMarking: boolean,
  order: OrderEntity,
  scanner: BarcodeScanner,
  { isMarkingOptional = false }: { isMarkingOptional?: boolean } = {},
): Promise<ScanResult | null> {
  // Checked before the scanner is asked for its method. The null returned here looks to the caller
  // just like the user leaving.
  const navigator = navigatorKey.currentState;
  if (navigator === null) return null;
  const flow = new ScanFlowCompleter();
  const method = await scanner.scanMethod();
  // The camera page answers the flow from its own callbacks, so this branch only opens it and
  // waits. Any other method gets the dialog, with the scan started below.
  if (method === "camera") {
    const route = screenPageRoute("ScannerScreen", {
      settings: { name: "scanner_screen" },
      builder: () => (
        <ScannerScreen
          flow={flow}
          order={order}
          isMarking={isMarking}
          withManualInput={withManualInput}
          isMarkingOptional={isMarkingOptional}
        />
      ),
    });
    flow.follow(route);
    void navigator.push(route);
    return flow.future;
  }

  const title = method === "mobyOne" ? kMobyOneScanDialogTitle : kScanDialogTitle;
  const dialog = new ModalRoute({
    kind: "dialog",
    barrierDismissible: true,
    settings: { name: "scan_dialog" },
    builder: () => (
      <ScanDialog
        title={title}
        isMarking={isMarking}
        isMarkingOptional={isMarkingOptional}
        onManualInput={() => replaceWithSearch(flow, order)}
        onSkip={() => {
          // Answer before pop, so the null sent on closing finds the flow already done and the
          // skip is what the caller receives.
          flow.answer(ScanResult.absentOptionalMarking);
          navigator.pop();
        }}
      />
    ),
  });
  flow.follow(dialog);
  // The terminal scanner stops whenever the dialog goes, for whatever reason.
  void dialog.popped.then(() => scanner.cancelScan());
  void navigator.push(dialog);
  // The result may arrive after manual input has replaced the dialog, which also cancels the scan.
  // The isFollowing check drops it then, so a late null cannot end the flow while the user is
  // still searching.
  void scanner.runScanWithHardware(scanFlowModes(isMarking)).then((data) => {
    if (flow.isFollowing(dialog)) {
      flow.answer(data === null ? null : scanResultOf(data));
      // If the user has already dismissed the dialog, isFollowing still holds but the dialog is no
      // longer on top, and an unchecked pop would close the page beneath it.
      if (navigator.isCurrent(dialog)) navigator.pop();
    }
  });
  return flow.future;
}

/**
 * White-space pre keeps the blanks around labels such as "  Пропустить  ", which widen the button.
 */
function LegacyFilledButton({ label, onPress, testId }: { label: string; onPress: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        background: "#362783",
        color: "#fff",
        border: "none",
        borderRadius: 5,
        padding: "10px 16px",
        fontSize: 15,
        whiteSpace: "pre",
      }}
    >
      {label}
    </button>
  );
}

/**
 * Both buttons only report back; answering, popping and replacing stay with runScanFlow, which
 * holds the flow and the route.
 */
function ScanDialog(props: {
  title: string;
  isMarking: boolean;
  isMarkingOptional: boolean;
  onManualInput: () => void;
  onSkip: () => void;
}) {
  return (
    <div
      data-testid="scan_dialog"
      style={{ background: "#fff", borderRadius: 4, padding: 24, display: "flex", flexDirection: "column", gap: 8 }}
    >
      <div style={{ whiteSpace: "pre-line", fontSize: 16 }}>{props.title}</div>
      {!props.isMarking && (
        <LegacyFilledButton label="  Ручной ввод  " onPress={props.onManualInput} testId="scan_dialog.manual" />
      )}
      {props.isMarkingOptional && (
        <LegacyFilledButton label="  Пропустить  " onPress={props.onSkip} testId="scan_dialog.skip" />
      )}
    </div>
  );
}

/**
 * The page never creates a flow: it answers the one it is given, or passes it on to the search.
 * The "Нет марки" button needs both marking flags, so isMarkingOptional alone shows nothing.
 */
export function ScannerScreen(props: {
  flow: ScanFlowCompleter;
  order: OrderEntity;
  isMarking: boolean;
  withManualInput: boolean;
  isMarkingOptional: boolean;
}) {
  useAnalyticsRouteAware("scanner_screen");
  const navigator = useNavigator();
  // Stays until the next scanner report; a null report blanks the line.
  const [error, setError] = useState<string | null>(null);
  // Shared by a successful scan, the close button and the missing mark. The order matters: the
  // result goes in before the pop triggers the flow's own null.
  const close = (result: ScanResult | null) => {
    props.flow.answer(result);
    navigator.pop();
  };
  return (
    <div
      data-testid="scanner_screen"
      style={{ position: "relative", height: "100%", background: "#000", display: "flex", alignItems: "center" }}
    >
      <div style={{ position: "relative", width: "100%", aspectRatio: "0.7" }}>
        <ScannerView
          isMarking={props.isMarking}
          onSuccess={(result) => close(result)}
          onError={(text) => setError(text)}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 12,
          }}
        >
          <div style={{ color: "#fff", fontSize: 17, fontWeight: 600 }}>
            {props.isMarking ? "Отсканируйте марку" : "Отсканируйте штрихкод"}
          </div>
          <div
            data-testid="scanner_screen.frame"
            style={{ width: "70vw", height: "70vw", border: "2px solid #4caf50" }}
          />
          <div style={{ color: "#4caf50", fontSize: 32 }} data-testid="scanner_screen.error">
            {error ?? ""}
          </div>
        </div>
        {/* The barcode's own frame, a wide strip over the square one. */}
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div
            data-testid="scanner_screen.line_frame"
            style={{ width: "70vw", height: "30vw", border: "2px solid #4caf50" }}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Закрыть"
        data-testid="scanner_screen.close"
        onClick={() => close(null)}
        style={{
          position: "absolute",
          top: 24,
          right: 24,
          width: 24,
          height: 24,
          padding: 0,
          background: "none",
          border: "none",
        }}
      >
        <KvrSvgIcon asset={KvrAssets.close} size={24} color={0xffffffff} />
      </button>
      {props.withManualInput && (
        <button
          type="button"
          data-testid="manualSearchBtn"
          onClick={() => {
            logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId: props.order.hubOrderId }));
            // No close here: the search takes over both the page's place and its unanswered flow.
            replaceWithSearch(props.flow, props.order);
          }}
          style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: 16, fontSize: 16 }}
        >
          Ввести вручную
        </button>
      )}
      {props.isMarking && props.isMarkingOptional && (
        <button
          type="button"
          data-testid="scanner_screen.no_marking"
          onClick={() => close(ScanResult.absentOptionalMarking)}
          style={{ position: "absolute", left: 8, right: 8, bottom: 8, padding: 16, fontSize: 16 }}
        >
          Нет марки
        </button>
      )}
    </div>
  );
}

/** The camera preview of the scanner screen: starts at once, stops while another page covers it. */
export function ScannerView(props: {
  isMarking: boolean;
  onSuccess: (result: ScanResult) => void;
  onError: (text: string | null) => void;
}) {
  const { barcodeScanner: scanner } = useDependencies();
  const [textureId, setTextureId] = useState<number | null>(null);
  // Refreshed on each render, because the scanner keeps the callbacks set by start, and these
  // would otherwise go on calling the props of an earlier render.
  const latest = useRef(props);
  latest.current = props;
  // Numbers the camera starts so that a late texture id can be recognised. Start makes it 1 and a
  // covering page makes it 2; an id that then arrives for start 1 is ignored, and coming back
  // starts number 3.
  const generation = useRef(0);

  const start = () => {
    const own = ++generation.current;
    // Set before the view is initialised, so the handlers are in place for the first code read.
    scanner.setCallback({
      onData: (data) => latest.current.onSuccess(scanResultOf(data)),
      onError: (text) => latest.current.onError(text),
    });
    void scanner.initAndroidView(scanFlowModes(latest.current.isMarking), { streamScanActive: false }).then((id) => {
      if (own === generation.current) setTextureId(id);
    });
  };
  // Raising the generation first disowns an initialisation still under way; clearing the id
  // removes the texture before the scan is cancelled.
  const stop = () => {
    generation.current++;
    setTextureId(null);
    void scanner.cancelScan();
  };

  useRouteAware(routeObserver, {
    didPushNext: stop,
    didPopNext: start,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    // The route hooks cover only being covered and uncovered, so the first start happens here.
    start();
    return () => {
      // Keeps an initialisation that finishes after unmounting from setting state.
      generation.current++;
      void scanner.cancelScan();
    };
  }, []);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {textureId !== null && <Texture textureId={textureId} testId="scanner_view.texture" />}
    </div>
  );
}
