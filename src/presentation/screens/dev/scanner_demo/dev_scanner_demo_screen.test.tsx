import { act, fireEvent, screen } from "@testing-library/react";
import { FakeChannelTransport, setDefaultChannelTransport } from "platform/channels";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dependencies } from "../../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../../app/dependencies/dependencies_scope.tsx";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { kBarcodeScannerChannel } from "../scanner_stand_in/barcode_scanner_widget_stand_in.tsx";
import { DevScannerDemoScreen } from "./dev_scanner_demo_screen.tsx";

let transport: FakeChannelTransport;

beforeEach(() => {
  vi.useFakeTimers();
  transport = new FakeChannelTransport();
  setDefaultChannelTransport(transport);
});

afterEach(() => {
  setDefaultChannelTransport(null);
  vi.useRealTimers();
});

async function openDemo(scanMethod = "camera") {
  const dependencies = { barcodeScanner: { scanMethod: async () => scanMethod } } as unknown as Dependencies;
  renderOnPage(
    <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
      <DevScannerDemoScreen />
    </DependenciesScope>,
  );
  await act(async () => {});
}

async function scan(data: string, type: "barcode" | "marking" | "qr") {
  await act(async () => {
    await transport.invokeFromNative(kBarcodeScannerChannel, "scannedData", JSON.stringify({ data, type }));
  });
}

const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const bar = () => screen.queryByTestId("kvr_snack_bar.content")?.textContent ?? null;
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

  it("shows each kind in its bar and drops a code scanned while a bar is shown", async () => {
    await openDemo();
    await scan("4601234567890", "barcode");
    expect(bar()).toBe("Результат последнего сканирования: 4601234567890");
    await advance(600);
    await scan("4600000000001", "barcode");
    await advance(900);
    expect(bar()).toBeNull();
    await scan("010460043993125621JgXJ5.T", "marking");
    expect(bar()).toBe("Марка: 010460043993125621JgXJ5.T");
    await advance(1500);
    await scan("https://example.com/q", "qr");
    expect(bar()).toBe("QR-код: https://example.com/q");
  });

  it("with every kind switched off scans nothing", async () => {
    await openDemo();
    for (const id of ["dev_scanner_demo.barcodes", "dev_scanner_demo.markings", "dev_scanner_demo.qr"])
      await toggle(id);
    await scan("4601234567890", "barcode");
    await scan("010460043993125621JgXJ5.T", "marking");
    await scan("https://example.com/q", "qr");
    expect(bar()).toBeNull();
  });

  it("the released slider sets the interval the scanner view passes results at", async () => {
    await openDemo();
    const slider = screen.getByTestId("dev_scanner_demo.interval.slider");
    expect(screen.getByTestId("dev_scanner_demo.interval.text")).toHaveTextContent("0.50");
    fireEvent.change(slider, { target: { value: "0" } });
    expect(screen.getByTestId("dev_scanner_demo.interval.text")).toHaveTextContent("0.00");
    fireEvent.change(slider, { target: { value: "10000" } });
    await act(async () => void fireEvent.pointerUp(slider));
    await scan("4601234567890", "barcode");
    await advance(2000);
    await scan("4600000000001", "barcode");
    expect(bar()).toBeNull();
    await advance(8000);
    await scan("4600000000001", "barcode");
    expect(bar()).toBe("Результат последнего сканирования: 4600000000001");
  });
});
