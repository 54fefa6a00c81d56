import type { ScanModeWire } from "../barcode_scanner_channel.ts";
import type { ScannedCode } from "./scanned_code.ts";

/** EAN-8, UPC-A, EAN-13 and ITF-14 as a terminal types them: digits only. */
const retailDigits = /^(\d{8}|\d{12,14})$/;
/** GS1 element strings of a mark: a GTIN (01) then a serial (21). */
const gs1Mark = /^01\d{14}21/;
/** The GS1 group separator between a mark's elements. */
const kGroupSeparator = String.fromCharCode(0x1d);

/**
 * The kind of a code typed by a keyboard-wedge scanner, which types only the text. A code is a barcode when it is
 * digits of a retail length, a marking code or a QR code otherwise: with only one of those two asked for it is that
 * one, with both it is a marking code when it has the form of a GS1 mark; with neither, any code but a mark is a
 * barcode. A kind that is not asked for is not read, as the terminal reads only the symbologies it is set up for:
 * null.
 */
export function wedgeCodeKind(code: string, modes: ReadonlySet<ScanModeWire>): ScanModeWire | null {
  if (retailDigits.test(code)) return modes.has("barcode") ? "barcode" : null;
  const marking = modes.has("marking");
  const qr = modes.has("qr");
  if (marking && qr) return gs1Mark.test(code) || code.includes(kGroupSeparator) ? "marking" : "qr";
  if (marking) return "marking";
  if (qr) return "qr";
  // Read for barcodes alone, a terminal takes the labels of other symbologies too (a pallet's "PAL-000123-X"),
  // but never a mark.
  if (modes.has("barcode") && !gs1Mark.test(code) && !code.includes(kGroupSeparator)) return "barcode";
  return null;
}

/**
 * The character a key types: one character, also one beyond the basic plane (an emoji, two UTF-16 units); none for
 * a named key ("Shift", "Tab") or a control character, which frames a burst but is no part of a code (the group
 * separator, the only one a code holds, comes from the group separator key or Ctrl+]).
 */
function typedCharacter(key: string): string | null {
  if (key.length === 0 || key.length > 2) return null;
  const codePoint = key.codePointAt(0) ?? 0;
  if (String.fromCodePoint(codePoint) !== key) return null;
  if (key === kGroupSeparator) return key;
  return codePoint < 0x20 || (codePoint >= 0x7f && codePoint < 0xa0) ? null : key;
}

export interface KeyboardWedgeReaderOptions {
  /** Where the keys are heard. */
  target?: Pick<Document, "addEventListener" | "removeEventListener">;
  /** A longer pause between two keys is a person typing, not a scanner: the burst starts again. */
  maxKeyGapMs?: number;
  /** Shorter bursts are keys pressed by hand. */
  minLength?: number;
}

/**
 * Turns the bursts a keyboard-wedge scanner types (characters a few milliseconds apart, closed by Enter) into codes.
 * The terminal's scanner emulates a keyboard, so every burst reaches the page as key events.
 */
export class KeyboardWedgeReader {
  private readonly target: Pick<Document, "addEventListener" | "removeEventListener">;
  private readonly maxKeyGapMs: number;
  private readonly minLength: number;
  private buffer = "";
  private lastKeyAt = Number.NEGATIVE_INFINITY;
  private listening = false;

  constructor(
    private readonly onCode: (code: ScannedCode) => void,
    private modes: ReadonlySet<ScanModeWire>,
    options: KeyboardWedgeReaderOptions = {},
  ) {
    this.target = options.target ?? document;
    this.maxKeyGapMs = options.maxKeyGapMs ?? 60;
    this.minLength = options.minLength ?? 4;
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.buffer = "";
    this.target.addEventListener("keydown", this.onKey, true);
  }

  stop(): void {
    this.listening = false;
    this.buffer = "";
    this.target.removeEventListener("keydown", this.onKey, true);
  }

  setModes(modes: ReadonlySet<ScanModeWire>): void {
    this.modes = modes;
  }

  private readonly onKey = (event: Event): void => {
    const key = event as KeyboardEvent;
    const now = key.timeStamp;
    const gap = now - this.lastKeyAt;
    this.lastKeyAt = now;
    if (key.key === "Enter") {
      const code = this.buffer;
      this.buffer = "";
      if (gap > this.maxKeyGapMs || code.length < this.minLength) return;
      // The scanner's Enter closes its burst: it must not also press the button that has the focus.
      key.preventDefault();
      const type = wedgeCodeKind(code, this.modes);
      if (type !== null) this.onCode({ data: code, type });
      return;
    }
    // Terminals that cannot type the GS1 group separator send it as Ctrl+], as a keyboard would.
    const char = key.ctrlKey ? (key.code === "BracketRight" ? kGroupSeparator : null) : typedCharacter(key.key);
    if (char === null) return;
    this.buffer = gap > this.maxKeyGapMs ? char : this.buffer + char;
  };
}
