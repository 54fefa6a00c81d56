/*
 * Checks how a burst of keys becomes a code: first the choice of kind from the text and the modes
 * asked for, then the reader itself, fed with made-up keydown events. The events carry timestamps
 * set by the test, so pauses between keys are exact and nothing waits on a real clock. The time
 * returned by one burst is the base for the next, which keeps time moving forward for a reader
 * that hears several bursts.
 */
import { describe, expect, it } from "vitest";
import type { ScanModeWire } from "../barcode_scanner_channel.ts";
import { KeyboardWedgeReader, wedgeCodeKind } from "./keyboard_wedge_reader.ts";
import type { ScannedCode } from "./scanned_code.ts";

const GS = String.fromCharCode(0x1d);

describe("wedgeCodeKind", () => {
  // Digits of a retail length stay a barcode or become null; they do not fall through to the other
  // kinds. Text of another length does: "12345" has five digits, so with barcode and marking asked
  // for it is a marking code.
  it.each<[string, ScanModeWire[], ScanModeWire | null]>([
    ["0460000000001", ["barcode", "marking", "qr"], "barcode"],
    ["46000000", ["barcode"], "barcode"],
    ["0460000000001", ["marking", "qr"], null],
    ["010460043993125621JgXJ5.T", ["barcode", "marking", "qr"], "marking"],
    [`0104600439931256215Ac!x${GS}93dGVz`, ["marking", "qr"], "marking"],
    ["https://example.com/q", ["barcode", "marking", "qr"], "qr"],
    ["04606203086627-N9CJAd6ABXJv3", ["barcode", "marking"], "marking"],
    ["https://example.com/q", ["qr"], "qr"],
    ["010460043993125621JgXJ5.T", ["barcode"], null],
    ["PAL-000123-X", ["barcode"], "barcode"],
    ["PAL-000123-X", ["marking", "qr"], "qr"],
    ["12345", ["barcode", "marking"], "marking"],
  ])("%s with %j is %s", (code, modes, kind) => {
    expect(wedgeCodeKind(code, new Set(modes))).toBe(kind);
  });
});

/**
 * Sends the text key by key, then Enter, and returns the time one gap after that Enter. Thirteen
 * digits from 1000 at 5 ms are fourteen events, so 1070 comes back. Spreading the text splits it
 * by code point, which keeps an emoji in one key.
 */
function typeInto(target: EventTarget, text: string, { startAt = 1000, gapMs = 5 } = {}) {
  let at = startAt;
  for (const key of [...text, "Enter"]) {
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    // An event's timeStamp is read-only, so an own property is put over it.
    Object.defineProperty(event, "timeStamp", { value: at });
    target.dispatchEvent(event);
    at += gapMs;
  }
  return at;
}

describe("KeyboardWedgeReader", () => {
  it("turns fast bursts closed by Enter into codes and leaves typing by hand alone", () => {
    const codes: ScannedCode[] = [];
    const reader = new KeyboardWedgeReader((code) => codes.push(code), new Set<ScanModeWire>(["barcode", "qr"]));
    reader.start();
    let at = typeInto(document, "0460000000001");
    // Gaps of 150 ms exceed the default 60, so the buffer restarts at each digit and the Enter
    // also comes too late.
    at = typeInto(document, "4600000000008", { startAt: at + 500, gapMs: 150 });
    // Fast enough, but two characters are under the default minimum of four.
    at = typeInto(document, "46", { startAt: at + 500 });
    reader.setModes(new Set(["qr"]));
    // Retail digits with just QR asked for give null, not a QR code.
    at = typeInto(document, "4600000000008", { startAt: at + 500 });
    typeInto(document, "https://example.com/q", { startAt: at + 500 });
    reader.stop();
    typeInto(document, "4600000000015", { startAt: at + 5000 });
    expect(codes).toEqual([
      { data: "0460000000001", type: "barcode" },
      { data: "https://example.com/q", type: "qr" },
    ]);
  });

  it("keeps a burst's closing Enter from pressing the focused button, and a hand's Enter presses it", () => {
    const button = document.createElement("button");
    const enters: boolean[] = [];
    // The reader listens on the document in the capture phase, so it has already handled the Enter
    // when this listener notes it.
    button.addEventListener("keydown", (event) => {
      if (event.key === "Enter") enters.push(event.defaultPrevented);
    });
    document.body.append(button);
    const reader = new KeyboardWedgeReader(() => {}, new Set<ScanModeWire>(["barcode"]));
    reader.start();
    const at = typeInto(button, "0460000000001");
    // Empty text sends a lone Enter long after the last key, so the reader returns before
    // preventDefault.
    typeInto(button, "", { startAt: at + 2000 });
    reader.stop();
    button.remove();
    // The burst's Enter is kept from the button; the one pressed by hand reaches it.
    expect(enters).toEqual([true, false]);
  });

  it.each<[string, string, ScanModeWire[], ScannedCode]>([
    [
      "control characters other than the group separator are left out",
      "\u00020460000\u0000000\u001b001\u0003",
      ["barcode"],
      { data: "0460000000001", type: "barcode" },
    ],
    [
      "the group separator stays in a mark",
      `0104600439931256215Ac!x${GS}93dGVz`,
      ["marking", "qr"],
      { data: `0104600439931256215Ac!x${GS}93dGVz`, type: "marking" },
    ],
    ["Cyrillic stays as typed", "А1-12", ["qr"], { data: "А1-12", type: "qr" }],
    ["an emoji, two UTF-16 units in one key, stays whole", "PAL-🍎-1", ["qr"], { data: "PAL-🍎-1", type: "qr" }],
  ])("reads a burst where %s", (_name, burst, modes, code) => {
    const codes: ScannedCode[] = [];
    const reader = new KeyboardWedgeReader((read) => codes.push(read), new Set(modes));
    reader.start();
    // The group separator arrives here as the key's own character, not as Ctrl+], and so passes
    // through typedCharacter like the other keys.
    typeInto(document, burst);
    reader.stop();
    expect(codes).toEqual([code]);
  });
});
