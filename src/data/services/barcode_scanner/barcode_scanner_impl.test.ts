/*
 * Drives the scanner implementation through a fake platform channel, playing the native side in
 * both directions. `setUp` answers the calls the scanner makes and records what the scanner passes
 * to its callbacks, while `fromNative` sends reports the other way. The first two groups also pin
 * the pure conversions around it: the text scan modes travel as, and the result made from a
 * scanned code. Each test calls `setUp` for itself, so no scanner, state or recorded list is
 * shared between tests.
 */
import { kBarcodeScannerChannel } from "barcode_scanner";
import { FakeChannelTransport, MethodChannel, PlatformException } from "platform/channels";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { convertToUPCAifPossible, scanResultOf } from "../../../domain/entities/scan_result.ts";
import { type ScanType, scanModesText } from "../../model/json/enums/scan_type.ts";
import type { ScannedData } from "../../model/json/scanned_data.ts";
import { BarcodeScannerImpl } from "./barcode_scanner_impl.ts";
import type { ScannerState } from "./scanner_state.ts";

/**
 * `answer` sees only the method name, and whatever it throws or returns stands for the native
 * side's reply. The callbacks are returned but not installed: a test that expects reports in
 * `data` and `errors` must call `setCallback` first.
 */
function setUp(answer: (method: string) => unknown = () => null) {
  const transport = new FakeChannelTransport();
  transport.setMockMethodCallHandler(kBarcodeScannerChannel, (call) => answer(call.method));
  const state = new BehaviorSubject<ScannerState>("stopped");
  const scanner = new BarcodeScannerImpl(state, new MethodChannel(kBarcodeScannerChannel, transport));
  const data: ScannedData[] = [];
  const errors: (string | null)[] = [];
  const callbacks = {
    onData: (d: ScannedData) => void data.push(d),
    onError: (e: string | null) => void errors.push(e),
  };
  // Gives back the promise of the scanner's own reply, so a test can check both what a report led
  // to and how it was answered.
  const fromNative = (method: string, args: unknown) =>
    transport.invokeFromNative(kBarcodeScannerChannel, method, args);
  return { transport, scanner, data, errors, callbacks, fromNative };
}

// Runs after a failed test too; otherwise a failure under fake timers would leave the later tests
// with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("scan modes", () => {
  // The order in the text is fixed whatever order the caller gives: QR, marking, barcode comes out
  // as "[barcode, marking, qr]". "QR" is written in lower case on the wire.
  it.each<[ScanType[], string]>([
    [["barcode", "marking"], "[barcode, marking]"],
    [["marking"], "[marking]"],
    [["QR", "barcode"], "[barcode, qr]"],
    [["QR", "marking", "barcode"], "[barcode, marking, qr]"],
    [[], "[]"],
  ])("%j travel as %s", (modes, text) => {
    expect(scanModesText(modes)).toBe(text);
  });

  // The last two calls pin the defaults: options left out travel as an explicit `streamScanActive:
  // false`, and `cancelScan` sends "dispose" with null arguments.
  it("every call that starts or reconfigures scanning carries them", async () => {
    const { scanner, transport } = setUp(() => 0);
    await scanner.runStreamScanWithHardware(["marking", "barcode"]);
    await scanner.initAndroidView(["QR"], { streamScanActive: true });
    await scanner.updateConfig(["barcode"]);
    await scanner.cancelScan();
    expect(transport.callsOn(kBarcodeScannerChannel).map(({ method, args }) => [method, args])).toEqual([
      ["scanHardware", { scanModes: "[barcode, marking]" }],
      ["initView", { scanModes: "[qr]", streamScanActive: true }],
      ["updateConfig", { scanModes: "[barcode]", streamScanActive: false }],
      ["dispose", null],
    ]);
  });
});

describe("scan results", () => {
  // The leading zero goes only from a 13-character code read as barcode or marking. The same code
  // read as QR keeps it, and so does a 14-character barcode.
  it.each([
    ["0460000000001", "barcode", "460000000001"],
    ["0460000000001", "marking", "460000000001"],
    ["0460000000001", "QR", "0460000000001"],
    ["04600000000012", "barcode", "04600000000012"],
    ["4600000000008", "barcode", "4600000000008"],
    ["", "barcode", ""],
  ] as const)("%s read as %s gives %s", (code, type, data) => {
    const result = scanResultOf({ data: code, type });
    expect(result.data).toBe(data);
    expect(result.dataType).toBe("scannedData");
    expect(result.constructor.name).toBe(
      { barcode: "BarcodeScanResult", marking: "MarkingScanResult", QR: "QRScanResult" }[type],
    );
  });

  // Passed straight to `map`, the function also receives the index and the array: an optional
  // second parameter added to it would silently be filled here.
  it("only 13 characters beginning with a zero lose it", () => {
    expect(["0123456789012", "012345678901", "1012345678901", "0"].map(convertToUPCAifPossible)).toEqual([
      "123456789012",
      "012345678901",
      "1012345678901",
      "0",
    ]);
  });
});

describe("a camera that cannot be opened", () => {
  it.each(["camera_not_found", "camera_denied", "camera_busy", "camera"])(
    "(%s) fails with its message alone, for the user to read",
    async (code) => {
      const { scanner } = setUp(() => {
        throw new PlatformException({ code, message: "Камера не найдена", details: "NotFoundError: Requested" });
      });
      // Turning the rejection into a value lets both its class and its text be checked; a call
      // that succeeded would fail the class check. The exact comparison also keeps `details` out
      // of what the user reads.
      const failure = await scanner.initAndroidView(["barcode"]).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ScenarioException);
      expect((failure as Error).message).toBe("Камера не найдена");
    },
  );

  it("passes any other failure on as it is", async () => {
    const { scanner } = setUp(() => {
      throw new PlatformException({ code: "texture", message: "no texture" });
    });
    await expect(scanner.initAndroidView(["barcode"])).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("BarcodeScannerImpl", () => {
  it("an unanswered check counts as the camera after 3 s", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the scanner's own time limit can end the check.
    const { scanner } = setUp(() => new Promise(() => {}));
    const method = scanner.scanMethod();
    // One millisecond short of the limit nothing may be recorded yet; the next step crosses it.
    // The async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(scanner.lastScanMethod).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await expect(method).resolves.toBe("camera");
    expect(scanner.lastScanMethod).toBe("camera");
  });

  it.each([
    [null, "camera"],
    ["mobyOne", "mobyOne"],
  ])("a check answered %s gives %s", async (answer, method) => {
    const { scanner } = setUp(() => answer);
    await expect(scanner.scanMethod()).resolves.toBe(method);
    expect(scanner.lastScanMethod).toBe(method);
  });

  // Unlike silence or a null answer, a failure is not taken for the camera, and no method is
  // recorded.
  it("a refused check reaches the caller", async () => {
    const { scanner } = setUp(() => {
      throw new PlatformException({ code: "broken", message: "no scanner service" });
    });
    await expect(scanner.scanMethod()).rejects.toThrow("no scanner service");
    expect(scanner.lastScanMethod).toBeUndefined();
  });

  it("passes decoded scans and errors to the installed callbacks, answering each call with null", async () => {
    const { scanner, data, errors, callbacks, fromNative } = setUp();
    scanner.setCallback(callbacks);
    await expect(fromNative("scannedData", '{"data":"4600000000008","type":"barcode"}')).resolves.toBeNull();
    await fromNative("scannedData", null);
    await fromNative("error", "lens dirty");
    await fromNative("error", null);
    await fromNative("somethingElse", 1);
    expect(data).toEqual([{ data: "4600000000008", type: "barcode" }]);
    expect(errors).toEqual(["scan data is null", "lens dirty", null]);
  });

  // The first report fails on its type alone: the wire form is "qr", although the decoded value is
  // "QR". A malformed report goes back to the native side as a failure and reaches neither
  // callback, whereas a null one goes to `onError`.
  it.each([['{"data":"1","type":"QR"}'], ['{"data":"1"}'], ['{"type":"qr"}'], ["not json"]])(
    "drops the report %s and answers it with an error",
    async (report) => {
      const { scanner, data, errors, callbacks, fromNative } = setUp();
      scanner.setCallback(callbacks);
      await expect(fromNative("scannedData", report)).rejects.toBeInstanceOf(PlatformException);
      expect([data, errors]).toEqual([[], []]);
    },
  );

  it("turns a code past 1000 characters into the scanner's error with its reason; 1000 pass, counted in characters", async () => {
    const { scanner, data, errors, callbacks, fromNative } = setUp();
    scanner.setCallback(callbacks);
    const report = (code: string) => fromNative("scannedData", JSON.stringify({ data: code, type: "qr" }));
    await report("7".repeat(1001));
    await report("7".repeat(1000));
    // Each of these takes two UTF-16 units, so the string's `length` is 2000: a limit checked by
    // `length` would refuse it.
    await report("😀".repeat(1000));
    expect(data.map((d) => d.data)).toEqual(["7".repeat(1000), "😀".repeat(1000)]);
    expect(errors).toEqual(["Код длиннее 1000 символов не принимается"]);

    // Not awaited yet, because the scan settles only with the report sent next. The code that is
    // too long ends it with null, as a scanner error does.
    const scan = scanner.runScanWithHardware(["barcode"]);
    await fromNative("scannedData", JSON.stringify({ data: "4".repeat(1001), type: "barcode" }));
    await expect(scan).resolves.toBeNull();
  });

  it("reports the scanner's state without repeats, ignoring unknown texts", async () => {
    const { scanner, callbacks, fromNative } = setUp();
    const seen: ScannerState[] = [];
    scanner.scannerState.subscribe((state) => seen.push(state));
    scanner.setCallback(callbacks);
    for (const state of ["running", "running", "paused", null, "stopped"])
      await fromNative("scannerStatusChanged", state);
    // The leading "stopped" is the current state handed over on subscribing. The second "running"
    // is a repeat, and "paused" and null change nothing.
    expect(seen).toEqual(["stopped", "running", "stopped"]);
  });

  it("only the handler installed last receives reports", async () => {
    const first = setUp();
    const second = { data: [] as ScannedData[], onError: () => {} };
    first.scanner.setCallback(first.callbacks);
    first.scanner.setCallback({ onData: (d) => void second.data.push(d), onError: second.onError });
    await first.fromNative("scannedData", '{"data":"x","type":"qr"}');
    expect(first.data).toEqual([]);
    expect(second.data).toEqual([{ data: "x", type: "QR" }]);
  });

  it("a one-shot hardware scan ends with its first report; an error ends it with nothing", async () => {
    const { scanner, transport, fromNative } = setUp(() => true);
    const scan = scanner.runScanWithHardware(["barcode"]);
    await fromNative("scannedData", '{"data":"1","type":"barcode"}');
    // A report arriving after the scan has ended must neither fail nor replace the first result.
    await fromNative("scannedData", '{"data":"2","type":"barcode"}');
    await expect(scan).resolves.toEqual({ data: "1", type: "barcode" });
    expect(transport.callsOn(kBarcodeScannerChannel)[0]).toMatchObject({
      method: "scanHardware",
      args: { scanModes: "[barcode]" },
    });

    // A second scan on the same scanner works after the first has ended. Its error resolves to
    // null rather than rejecting, so the caller does not get the text "timeout".
    const failed = scanner.runScanWithHardware(["marking"]);
    await fromNative("error", "timeout");
    await expect(failed).resolves.toBeNull();
  });
});
