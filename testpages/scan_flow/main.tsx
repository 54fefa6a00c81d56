/*
 * Mounts a page whose two buttons run the modal scan flow on the scanner service, which talks to
 * the browser through a method channel. A recording transport sits between the channel and the web
 * transport: it appends calls to a shared log and wakes the page, which prints the log beside the
 * flow's last answer. The time service is registered before the root renders. It and the
 * dependencies are partial objects cast to the full types, so the compiler will not notice when a
 * flow needs a member that is absent here.
 */
import { kBarcodeScannerChannel } from "barcode_scanner";
import { BarcodeScannerWebTransport } from "barcode_scanner/web";
import { KvrButton, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { type ChannelEventSink, type ChannelTransport, type MethodCallHandler, MethodChannel } from "platform/channels";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { Navigator, PageRoute } from "platform/navigation";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { BehaviorSubject } from "rxjs";
import type { Dependencies } from "../../src/app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { AppConfig } from "../../src/app/model/app_config.ts";
import { BarcodeScannerImpl } from "../../src/data/services/barcode_scanner/barcode_scanner_impl.ts";
import type { ScannerState } from "../../src/data/services/barcode_scanner/scanner_state.ts";
import { timeServiceToken } from "../../src/data/services/time/time_service.ts";
import { navigatorKey, routeObserver } from "../../src/presentation/app/navigation_globals.tsx";
import { runScanFlow } from "../../src/presentation/screens/scan_flow/run_scan_flow.tsx";
import { fakeOrder, fakeProduct } from "../../test/kit/order_entities.ts";

// The older screens' modal scan flow over the browser's own scanner: "?scanner=keyboardWedge" for a terminal
// that types its codes, the camera otherwise. The page lists every call the flow made on the scanner channel.
const query = new URLSearchParams(window.location.search);
/**
 * The match is exact and case-sensitive, so "?scanner=keyboardwedge" still selects the camera.
 */
const scanMethod = query.get("scanner") === "keyboardWedge" ? "keyboardWedge" : "camera";
/**
 * Shared by all runs and mutated in place, so React cannot notice a change by itself; the
 * listeners below ask for the redraw. Entries accumulate until the page reloads.
 */
const traffic: string[] = [];
const listeners = new Set<() => void>();

/** The browser's scanner transport, with each call written down. */
class RecordingTransport implements ChannelTransport {
  constructor(private readonly inner: ChannelTransport) {}
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Arguments may be null or lack scan modes; optional chaining then gives undefined and the
    // bare method name is logged. With modes present the entry is the method, a space and the
    // modes.
    const modes = (args as { scanModes?: string } | null)?.scanModes;
    traffic.push(modes === undefined ? method : `${method} ${modes}`);
    // Logging and notifying happen before the call is forwarded, so a call that fails or never
    // settles is still listed.
    for (const listener of listeners) listener();
    return this.inner.invoke(channel, method, args);
  }
  /**
   * Handlers go straight to the inner transport, so calls arriving from the scanner are not
   * logged.
   */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.inner.setMethodCallHandler(channel, handler);
  }
  setEventSink(channel: string, sink: ChannelEventSink | null): void {
    this.inner.setEventSink(channel, sink);
  }
}

const scanner = new BarcodeScannerImpl(
  new BehaviorSubject<ScannerState>("stopped"),
  new MethodChannel(
    kBarcodeScannerChannel,
    new RecordingTransport(new BarcodeScannerWebTransport({ scanMethod: () => scanMethod })),
  ),
);
getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);

const milk = fakeProduct("359664", { name: "Молоко 3,2%, 1л", price: "89.90" });
const dependencies = {
  barcodeScanner: scanner,
  // The code entry finds the milk by the start of its SKU.
  productUseCase: {
    // For a SKU of "359664" the query "3596" finds the milk and "9664" finds nothing. An empty
    // query also matches, because every string starts with the empty one.
    getProducts: async (_orderId: string, query: string) => (milk.sku.startsWith(query) ? [milk] : []),
    getRecommendations: async () => [],
  },
  performanceTrackerService: { startTransaction: () => undefined, finishTransaction: async () => undefined },
  appSettingsService: { appConfig: new AppConfig() },
} as unknown as Dependencies;

const order = fakeOrder([], { hubOrderId: "40402-00001" });

function Page() {
  const [answer, setAnswer] = useState("");
  const [, redraw] = useState(0);
  // Registering in a state initializer keeps later renders from adding another listener. The
  // counter's value is never read; incrementing it forces a render that joins the mutated log
  // again.
  useState(() => listeners.add(() => redraw((n) => n + 1)));
  // Clears the previous answer first, so text on screen belongs to the latest run once it
  // finishes. A null result prints the "no answer" text, and a result without data prints its type
  // followed by a bare colon.
  const open = (withManualInput: boolean, isMarking: boolean, isMarkingOptional: boolean) => {
    setAnswer("");
    void runScanFlow(withManualInput, isMarking, order, scanner, { isMarkingOptional }).then((result) =>
      setAnswer(result === null ? "нет ответа" : `${result.dataType}:${result.data ?? ""}`),
    );
  };
  return (
    <div data-testid="scan_flow_page" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
      <KvrButton type="outlined" onPressed={() => open(true, false, false)} testId="scan_flow_page.barcode">
        Штрихкод или SKU
      </KvrButton>
      <KvrButton type="outlined" onPressed={() => open(false, true, true)} testId="scan_flow_page.optional_mark">
        Необязательная марка
      </KvrButton>
      <div data-testid="scan_flow_page.answer">{answer}</div>
      <div data-testid="scan_flow_page.traffic">{traffic.join(" | ")}</div>
    </div>
  );
}

// The host HTML must contain an element with the id "root"; the assertion only silences the
// compiler, and createRoot throws on null.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="scan_flow">
      <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
        <Navigator
          navigatorKey={navigatorKey}
          handlesBrowserBack={false}
          observers={[routeObserver]}
          initialRoute={new PageRoute({ builder: () => <Page />, settings: { name: "scan_flow_page" } })}
        />
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
