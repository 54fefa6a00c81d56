/*
 * Shows the scanner view with controls for what it reads, how often it passes a result on and
 * whether it vibrates. The screen's state holds the settings and hands them to
 * `BarcodeScannerWidget` as props; results come back through one callback per kind, which shows
 * the data in a snack bar. A kind that is switched off gets no callback at all. The slider has two
 * values, a live one for the text and an applied one for the scanner, joined by `release`.
 */
import { showInfoSnackBar, showSuccessSnackBar } from "core_ui";
import { KvrAppBar, KvrSwitch } from "kavro_ui_kit";
import { Duration } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import { useDependencies } from "../../../../app/dependencies/dependencies_scope.tsx";
import { BarcodeScannerWidget } from "../../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { kClassicFont } from "../classic_controls.tsx";

/**
 * The slider's upper end, shown as "10.00"; its lower end is 0.
 */
const kMaxIntervalMs = 10000;

/** "0.50" for 500 ms. */
export function intervalSecondsText(interval: Duration): string {
  // Two decimals are coarser than the slider's 1 ms step: 1001 and 1002 ms both read "1.00".
  return (interval.inMilliseconds / 1000).toFixed(2);
}

function scannerKindText(scanMethod: string): string {
  // Only "camera" is told apart; any other method, such as "honeywell", is named as a terminal's
  // scanner.
  return scanMethod === "camera" ? "Android камера-сканер" : "Android ТСД сканер";
}

/**
 * Keeps no state of its own: the switch shows `value`, and a tap changes it only if the parent
 * stores what `onChanged` reports.
 */
function SwitchRow({
  title,
  value,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 48 }}>
      <span style={{ fontFamily: kClassicFont, fontSize: 16 }}>{title}</span>
      <KvrSwitch value={value} onChanged={onChanged} testId={testId} />
    </div>
  );
}

/** A test bench for the scanner: each kind of code and the vibration switch on and off, every scan in a bar. */
export function DevScannerDemoScreen() {
  const { barcodeScanner } = useDependencies();
  const navigator = useNavigator();
  // Undefined until the scanner has answered; the line naming its kind is left out until then.
  const [scanMethod, setScanMethod] = useState<string | undefined>();
  const [vibration, setVibration] = useState(true);
  const [barcodes, setBarcodes] = useState(true);
  const [markings, setMarkings] = useState(true);
  const [qrCodes, setQrCodes] = useState(true);
  // The slider's live value, and the one the scanner view takes when the slider is released.
  const [sliderMs, setSliderMs] = useState(500);
  // Starts at the same 500 ms as the slider, so text and scanner agree before the first move. The
  // initializer function builds the `Duration` on the first render only, and later renders pass
  // the same object on.
  const [interval, setAppliedInterval] = useState(() => new Duration({ milliseconds: 500 }));

  useEffect(() => {
    let current = true;
    // The answer comes later, perhaps after the screen has closed or `barcodeScanner` has changed;
    // `current` is false by then and the late answer is ignored.
    void barcodeScanner.scanMethod().then((method) => current && setScanMethod(method));
    return () => {
      current = false;
    };
  }, [barcodeScanner]);

  // Takes `sliderMs` from the latest render, so it applies the last value shown. Dragging from 500
  // to 2000 renders many values, but the scanner view gets a new interval only on release.
  const release = () => setAppliedInterval(new Duration({ milliseconds: sliderMs }));

  // The slider calls `release` on pointer up, key up and blur, so a value set with the keyboard,
  // or left by moving the focus away, is applied too. A switched-off kind passes undefined instead
  // of an empty callback, because the scanner view works out from the callbacks which kinds to ask
  // for.
  return (
    <div
      data-testid="dev_scanner_demo_screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff", fontFamily: kClassicFont }}
    >
      <KvrAppBar title="демо сканера" />
      <div style={{ flex: 1, overflowY: "auto", padding: "8px 16px 24px" }}>
        {scanMethod !== undefined && (
          <div data-testid="dev_scanner_demo_screen.kind" style={{ fontSize: 16, margin: "8px 0" }}>
            {scannerKindText(scanMethod)}
          </div>
        )}
        <BarcodeScannerWidget
          throttleDuration={interval}
          hapticFeedback={vibration}
          onBarcode={
            barcodes
              ? async (result) => {
                  // Waiting for `closed` keeps the callback pending while the bar is shown, so the
                  // scanner view can tell when this result is done with.
                  await showInfoSnackBar(navigator, `Результат последнего сканирования: ${result.data}`).closed;
                }
              : undefined
          }
          onMarking={
            markings
              ? async (result) => {
                  // Markings and QR codes use the success bar, barcodes the info bar; the wait for
                  // closing is the same.
                  await showSuccessSnackBar(navigator, `Марка: ${result.data}`).closed;
                }
              : undefined
          }
          onQr={
            qrCodes
              ? async (result) => {
                  await showSuccessSnackBar(navigator, `QR-код: ${result.data}`).closed;
                }
              : undefined
          }
        />
        <SwitchRow title="Вибрация" value={vibration} onChanged={setVibration} testId="dev_scanner_demo.vibration" />
        <SwitchRow
          title="Включить баркоды"
          value={barcodes}
          onChanged={setBarcodes}
          testId="dev_scanner_demo.barcodes"
        />
        <SwitchRow title="Включить марки" value={markings} onChanged={setMarkings} testId="dev_scanner_demo.markings" />
        <SwitchRow title="Включить QR-коды" value={qrCodes} onChanged={setQrCodes} testId="dev_scanner_demo.qr" />
        <div style={{ fontSize: 16, marginTop: 12 }}>Интервал сканирования в секундах</div>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <input
            type="range"
            min={0}
            max={kMaxIntervalMs}
            step={1}
            value={sliderMs}
            aria-label="Интервал сканирования в секундах"
            data-testid="dev_scanner_demo.interval.slider"
            onChange={(e) => setSliderMs(Math.trunc(Number(e.target.value)))}
            onPointerUp={release}
            onKeyUp={release}
            onBlur={release}
            style={{ flex: 1, accentColor: "#362783" }}
          />
          <span data-testid="dev_scanner_demo.interval.text" style={{ fontSize: 16, minWidth: 48, textAlign: "end" }}>
            {intervalSecondsText(new Duration({ milliseconds: sliderMs }))}
          </span>
        </div>
      </div>
    </div>
  );
}
