/*
 * Runs the scanner view against a fake native side and checks the channel calls, delivered
 * results, vibrations and window text. `setUp` joins the rig to a host component whose props a
 * test can change while the view is shown. Time is faked, so a test opens the view, moves the
 * clock past the start delay and only then reports scans. The groups cover a terminal, the camera
 * window and the volume key.
 */
import { act, screen } from "@testing-library/react";
import { Duration } from "platform/datetime";
import { ModalRoute, PageRoute } from "platform/navigation";
import { Profiler, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { advance, cameraText, doubleTapCamera, scannerRig, settle } from "./barcode_scanner_test_kit.tsx";
import { BarcodeScannerWidget, type BarcodeScannerWidgetProps } from "./barcode_scanner_widget.tsx";

beforeEach(() => {
  // Installed before the view exists, so that its start delay runs only when a test moves the
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

type Props = Partial<BarcodeScannerWidgetProps>;

/** The view with props the test can change while it is shown. */
function Host({
  initial,
  expose,
}: {
  initial: Props;
  expose: (set: (change: (props: Props) => Props) => void) => void;
}) {
  const [props, set] = useState<Props>(initial);
  // Handed out on each render; React keeps the setter the same, so repeating it changes nothing.
  expose(set);
  // The host's props are spread last, so a test can override the 1500 ms throttle or the
  // vibration.
  return <BarcodeScannerWidget throttleDuration={new Duration({ milliseconds: 1500 })} hapticFeedback {...props} />;
}

/** Every result is recorded as "kind data". */
function setUp(options: Parameters<typeof scannerRig>[0] = {}, initial: Props = {}) {
  const rig = scannerRig(options);
  const received: string[] = [];
  const record = (kind: string) => async (result: ScanResult) => void received.push(`${kind} ${result.data}`);
  const all: Props = { onBarcode: record("barcode"), onMarking: record("marking"), onQr: record("qr") };
  // Does nothing until `open` renders the host and puts the real setter here.
  let setProps: (change: (props: Props) => Props) => void = () => {};
  return {
    ...rig,
    received,
    // A key given as undefined overwrites the old callback, which is how a test withdraws a kind.
    change: (changed: Props) => act(async () => setProps((props) => ({ ...props, ...changed }))),
    open: () => rig.open(<Host initial={{ ...all, ...initial }} expose={(set) => (setProps = set)} />),
  };
}

/**
 * The view compares the method with "camera" alone, so this answer takes the hardware branch.
 */
const terminal = { scanMethod: "honeywell" };

describe("BarcodeScannerWidget on a terminal", () => {
  it("starts 500 ms after opening, throttles every kind together and lets errors through", async () => {
    const view = setUp(terminal);
    await view.open();
    // 450 ms is still inside the 500 ms delay; the next step brings the total to 550.
    await advance(450);
    expect(view.traffic()).toEqual([]);
    await advance(100);
    expect(view.traffic()).toEqual(["scanHardware [barcode, marking, qr]"]);

    await view.scan("0460000000001", "barcode");
    await advance(1000);
    await view.scan("010460043993125621JgXJ5.T", "marking");
    await view.nativeError("lens dirty");
    await view.nativeError("");
    await advance(600);
    await view.scan("https://example.com/q", "qr");
    // The marking code comes 1000 ms after the barcode, inside the 1500 ms window, and is dropped.
    // The QR code comes at 1600 ms and passes, so a dropped scan does not extend the window. The
    // barcode arrives without its leading zero.
    expect(view.received).toEqual(["barcode 460000000001", "qr https://example.com/q"]);
    // The heavy one is "lens dirty", which passes in mid-throttle; the empty error text is
    // filtered out before it becomes an event.
    expect(view.haptics.impacts).toEqual(["medium", "heavy", "medium"]);
    expect(view.transactions).toEqual(["ScanItem", "ScanItem"]);
  });

  it("a code past 1000 characters reaches no callback: a heavy vibration and its reason; one of 1000 passes", async () => {
    const view = setUp(terminal);
    await view.open();
    await advance(550);
    await view.scan("4".repeat(1001), "barcode");
    expect(view.received).toEqual([]);
    expect(view.haptics.impacts).toEqual(["heavy"]);
    expect(screen.getByText("Код длиннее 1000 символов не принимается")).toBeTruthy();
    // Any other error vibrates but shows no message, so the count stays at one.
    await view.nativeError("lens dirty");
    expect(screen.getAllByText("Код длиннее 1000 символов не принимается")).toHaveLength(1);
    // Accepted with no wait after the refused code: an error does not open the throttle window.
    await view.scan("4".repeat(1000), "marking");
    expect(view.received).toEqual([`marking ${"4".repeat(1000)}`]);
  });

  it("hands a scan on and takes its reply without being drawn again: only the camera window is veiled", async () => {
    let draws = 0;
    const rig = scannerRig(terminal);
    let finish = () => {};
    // Keeps the callback pending until the test calls `finish`, so both the scan and its reply
    // fall within the count.
    const onBarcode = () => new Promise<void>((resolve) => (finish = resolve));
    await rig.open(
      <Profiler id="scanner" onRender={() => draws++}>
        <BarcodeScannerWidget
          throttleDuration={new Duration({ milliseconds: 1500 })}
          hapticFeedback
          onBarcode={onBarcode}
        />
      </Profiler>,
    );
    await advance(600);
    // Taken after the scan method's answer and the end of the delay, as both set state and may
    // draw the view.
    const ready = draws;
    await rig.scan("0460000000001", "barcode");
    await act(async () => finish());
    await settle();
    // Proves the scan was handled; without it an unchanged draw count would mean nothing.
    expect(rig.transactions).toEqual(["ScanItem"]);
    expect(draws).toBe(ready);
  });

  it("a kind left out is no longer asked for, and one still reported is dropped", async () => {
    const view = setUp(terminal);
    await view.open();
    await advance(600);
    await view.change({ onBarcode: undefined, onQr: undefined });
    expect(view.traffic().at(-1)).toBe("updateConfig [marking]");
    expect(view.transport.callsOn("barcode_scanner").at(-1)?.args).toMatchObject({ streamScanActive: false });
    await view.scan("4600000000008", "barcode");
    // Outlasts the 1500 ms window, because the throttle sits ahead of the choice of callback and a
    // scan without one can still use it up.
    await advance(1600);
    await view.scan("010460043993125621JgXJ5.T", "marking");
    expect(view.received).toEqual(["marking 010460043993125621JgXJ5.T"]);
  });

  it("a scan that passes the throttle while the previous callback runs is handed on at once", async () => {
    const view = setUp(terminal);
    const running: string[] = [];
    const never = async (result: ScanResult) => {
      running.push(result.data ?? "");
      await new Promise(() => {});
    };
    await view.open();
    // The shorter interval takes effect through a new subscription, made when the throttle prop
    // changes.
    await view.change({ onBarcode: never, throttleDuration: new Duration({ milliseconds: 100 }) });
    await advance(600);
    await view.scan("4600000000008", "barcode");
    await advance(200);
    await view.scan("4600000000015", "barcode");
    // The first callback never settles, yet the second scan starts its own, as the handler does
    // not await them.
    expect(running).toEqual(["4600000000008", "4600000000015"]);
  });

  it("a dialog over the view stops delivery; closing it resumes delivery without restarting the scanner", async () => {
    const view = setUp(terminal);
    const page = await view.open();
    await advance(600);
    void page.navigator().push(new ModalRoute({ kind: "dialog", builder: () => <p>dialog</p> }));
    await settle();
    // The dialog has cancelled the subscription, so this result finds no subscriber and is lost,
    // not queued.
    await view.scan("4600000000008", "barcode");
    expect(view.received).toEqual([]);
    page.navigator().pop();
    await settle();
    await view.scan("4600000000015", "barcode");
    expect(view.received).toEqual(["barcode 4600000000015"]);
  });

  it("a page over the view stops the terminal scanner and its closing restarts it", async () => {
    const view = setUp(terminal);
    const page = await view.open();
    await advance(600);
    void page.navigator().push(new PageRoute({ builder: () => <p>page</p> }));
    await advance(600);
    page.navigator().pop();
    // A restart waits through the 500 ms delay again, hence 600.
    await advance(600);
    expect(view.traffic()).toEqual([
      "scanHardware [barcode, marking, qr]",
      "dispose",
      "scanHardware [barcode, marking, qr]",
    ]);
  });
});

describe("BarcodeScannerWidget with the camera", () => {
  it.each([
    [false, "Камера выключена. Тапните 2 раза, чтобы включить сканнер"],
    [true, "Камера выключена. Тапните 2 раза, чтобы включить сканнер или нажмите на увеличение громкости"],
  ])("with the new scan flow %s opens switched off: %s", async (newScanFlow, text) => {
    const view = setUp({ newScanFlow });
    await view.open();
    // Well past the start delay, so the text comes from the switched-off state and not from
    // waiting.
    await advance(1000);
    expect(cameraText()).toBe(text);
    expect(view.traffic()).toEqual([]);
  });

  it("a double tap within 500 ms of opening shows the start text until the delay ends, then the preview", async () => {
    const view = setUp();
    await view.open();
    // Both taps fall within the 300 ms that make a double tap.
    await doubleTapCamera();
    expect(cameraText()).toBe("Запускаем сканер...");
    await advance(500);
    expect(screen.getByTestId("barcode_scanner_widget.preview")).toBeInTheDocument();
    // The preview has a start delay of its own after the view's, so the camera is initialised
    // about 1000 ms after opening.
    await advance(500);
    expect(view.traffic()).toEqual(["initView [barcode, marking, qr]"]);
    expect(view.transport.callsOn("barcode_scanner").at(-1)?.args).toMatchObject({ streamScanActive: true });
  });

  it("a double tap after the delay goes straight to the preview, and another one stops the camera", async () => {
    const view = setUp();
    await view.open();
    await advance(700);
    await doubleTapCamera();
    expect(screen.getByTestId("barcode_scanner_widget.preview")).toBeInTheDocument();
    await advance(600);
    await view.scan("4600000000008", "barcode");
    // A completed double tap clears the remembered tap time, so these two count as a fresh pair.
    await doubleTapCamera();
    await settle();
    expect(cameraText()).toContain("Камера выключена");
    expect(view.traffic()).toEqual(["initView [barcode, marking, qr]", "dispose"]);
    expect(view.received).toEqual(["barcode 4600000000008"]);
  });

  it("a covered camera is disposed; uncovered it waits 500 ms, installs its handler again and restarts", async () => {
    const view = setUp({}, { cameraOnAtStart: true });
    const page = await view.open();
    // Covers both 500 ms delays, the view's and the preview's, with 100 to spare.
    await advance(1100);
    void page.navigator().push(new PageRoute({ builder: () => <p>page</p> }));
    await settle();
    expect(view.traffic()).toEqual(["initView [barcode, marking, qr]", "dispose"]);
    // Another scanner takes the channel meanwhile.
    view.scanner.setCallback({ onData: () => {}, onError: () => {} });
    page.navigator().pop();
    await advance(450);
    // Goes to the other scanner's handler, since the view installs its own only once the delay is
    // over.
    await view.scan("4600000000008", "barcode");
    expect(view.traffic()).toHaveLength(2);
    await advance(100);
    expect(view.traffic().at(-1)).toBe("initView [barcode, marking, qr]");
    await view.scan("4600000000015", "barcode");
    expect(view.received).toEqual(["barcode 4600000000015"]);
  });

  it("while a callback runs the window is veiled", async () => {
    const view = setUp({}, { cameraOnAtStart: true });
    let finish = () => {};
    await view.open();
    // Held open so that the veil can be seen before `finish` removes it.
    await view.change({ onBarcode: () => new Promise<void>((resolve) => (finish = resolve)) });
    await advance(1100);
    await view.scan("4600000000008", "barcode");
    expect(screen.getByTestId("barcode_scanner_widget.busy.layer")).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByTestId("barcode_scanner_widget.busy.layer")).toBeNull();
  });
});

describe("BarcodeScannerWidget and the volume key", () => {
  it("with the new scan flow volume-up switches the camera; above 0.5 the volume is reset and the 0 that follows ignored", async () => {
    const view = setUp({ newScanFlow: true, volume: 0.4 });
    await view.open();
    await advance(600);
    // A fall from 0.4 switches nothing but becomes the new level to compare with.
    act(() => view.volume.report(0.3));
    expect(cameraText()).toContain("Камера выключена");
    // A rise from 0.3 switches the camera on; being above 0.5, it also sets the volume to 0.
    act(() => view.volume.report(0.6));
    expect(cameraText()).not.toContain("Камера выключена");
    expect(view.volume.setCalls).toEqual([0]);
    // A zero is skipped without being stored, so the level is still 0.6 and 0.06 counts as a fall.
    // The next report, 0.13, is a rise from 0.06 and switches the camera off.
    act(() => view.volume.report(0.06));
    expect(cameraText()).not.toContain("Камера выключена");
    act(() => view.volume.report(0.13));
    expect(cameraText()).toContain("Камера выключена");
  });

  it.each<[string, { newScanFlow: boolean; scanMethod?: string }]>([
    ["the new scan flow off", { newScanFlow: false }],
    ["a terminal", { newScanFlow: true, scanMethod: "honeywell" }],
  ])("with %s the key does nothing", async (_name, options) => {
    const view = setUp({ ...options, volume: 0.2 });
    await view.open();
    await advance(600);
    act(() => view.volume.report(0.9));
    expect(view.volume.setCalls).toEqual([]);
    // A terminal draws no camera window, so there is no text to check.
    if (options.scanMethod === undefined) expect(cameraText()).toContain("Камера выключена");
  });

  it("without a volume reading at opening the key is ignored", async () => {
    const view = setUp({ newScanFlow: true, volume: null });
    await view.open();
    await advance(600);
    // With no level to compare with, the handler returns before storing this one, so later reports
    // are ignored as well.
    act(() => view.volume.report(0.9));
    expect(cameraText()).toContain("Камера выключена");
  });
});
