/*
 * Drives the scanner demo screen through a scanner rig under fake timers and reads the outcome
 * from the snack bar, the rig's traffic and its haptics. Each test opens the screen with
 * `openDemo`, which returns once the scanner is reading, and then alternates scans with `advance`.
 * The times between them matter: they decide whether a scan falls inside the throttle interval and
 * which bar is on show.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, scannerRig } from "../../../widgets/barcode_scanner/barcode_scanner_test_kit.tsx";
import { DevScannerDemoScreen } from "./dev_scanner_demo_screen.tsx";

beforeEach(() => {
  // Set before the screen is rendered, so that its timers start on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// A terminal: its scanner reads from 500 ms after the screen opens.
async function openDemo(scanMethod = "honeywell") {
  const rig = scannerRig({ scanMethod });
  await rig.open(<DevScannerDemoScreen />);
  await advance(600);
  return rig;
}

/**
 * Null stands for no bar on the screen.
 */
const bar = () => screen.queryByTestId("kvr_snack_bar.content")?.textContent ?? null;
/**
 * Press and release share one `clientX`, so the gesture is a tap and not a drag.
 */
const toggle = (id: string) =>
  act(async () => {
    fireEvent.pointerDown(screen.getByTestId(id), { button: 0, pointerId: 1, clientX: 20 });
    fireEvent.pointerUp(screen.getByTestId(id), { button: 0, pointerId: 1, clientX: 20 });
  });

describe("DevScannerDemoScreen", () => {
  it.each([
    ["camera", "Android камера-сканер"],
    ["honeywell", "Android ТСД сканер"],
  ])("names the %s scanner", async (method, text) => {
    await openDemo(method);
    expect(screen.getByTestId("dev_scanner_demo_screen.kind")).toHaveTextContent(text);
  });

  it("shows each kind in its bar; a scan within the interval is dropped, a later one follows the shown bar", async () => {
    const rig = await openDemo();
    await rig.scan("4601234567890", "barcode");
    expect(bar()).toBe("Результат последнего сканирования: 4601234567890");
    // 200 ms after the first scan is inside the default 500 ms interval, so the next code is lost;
    // 400 ms more makes 600 and lets the marking through.
    await advance(200);
    await rig.scan("4600000000008", "barcode");
    await advance(400);
    // Past the interval while the first bar is still shown: handed on, its bar follows.
    await rig.scan("010460043993125621JgXJ5.T", "marking");
    expect(bar()).toBe("Результат последнего сканирования: 4601234567890");
    // 2100 ms after the first scan its bar has closed and the waiting one has taken its place.
    await advance(1500);
    expect(bar()).toBe("Марка: 010460043993125621JgXJ5.T");
    await advance(4500);
    await rig.scan("https://example.com/q", "qr");
    expect(bar()).toBe("QR-код: https://example.com/q");
    await advance(2000);
    expect(bar()).toBeNull();
  });

  it("with every kind switched off asks the scanner for none and shows nothing", async () => {
    const rig = await openDemo();
    for (const id of ["dev_scanner_demo.barcodes", "dev_scanner_demo.markings", "dev_scanner_demo.qr"])
      await toggle(id);
    // The last message is checked, since the switches are turned off one by one and the list is
    // empty only after the third.
    expect(rig.traffic().at(-1)).toBe("updateConfig []");
    await rig.scan("4601234567890", "barcode");
    await rig.scan("010460043993125621JgXJ5.T", "marking");
    await rig.scan("https://example.com/q", "qr");
    expect(bar()).toBeNull();
  });

  it("the released slider sets the interval the scanner view passes results at", async () => {
    const rig = await openDemo();
    const slider = screen.getByTestId("dev_scanner_demo.interval.slider");
    expect(screen.getByTestId("dev_scanner_demo.interval.text")).toHaveTextContent("0.50");
    // A change without a release moves the text alone; the scanner view keeps its old interval.
    fireEvent.change(slider, { target: { value: "0" } });
    expect(screen.getByTestId("dev_scanner_demo.interval.text")).toHaveTextContent("0.00");
    fireEvent.change(slider, { target: { value: "10000" } });
    await act(async () => void fireEvent.pointerUp(slider));
    await rig.scan("4601234567890", "barcode");
    // Long enough for the first bar to close, yet far inside the 10000 ms interval, so the next
    // scan must leave the screen without a bar.
    await advance(2000);
    await rig.scan("4600000000008", "barcode");
    expect(bar()).toBeNull();
    // 2000 + 8000 ms reaches the interval exactly, and a scan at that point passes.
    await advance(8000);
    await rig.scan("4600000000008", "barcode");
    expect(bar()).toBe("Результат последнего сканирования: 4600000000008");
  });

  it("vibrates on each scan passed on while the switch is on", async () => {
    const rig = await openDemo();
    await rig.scan("4601234567890", "barcode");
    await toggle("dev_scanner_demo.vibration");
    // Takes the second scan past the interval: it is handed on, so the missing second impact is
    // due to the switch and not to the throttle.
    await advance(600);
    await rig.scan("4600000000008", "barcode");
    expect(rig.haptics.impacts).toEqual(["medium"]);
  });
});
