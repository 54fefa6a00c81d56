import IMask from "imask";
import type { TextInputFormatter } from "kavro_ui_kit";

// The letters a plate and a bag number share: those that look alike in Latin and Cyrillic.
const PLATE_LETTER = /A|B|E|K|M|H|O|P|C|T|Y|X/i;

// Typed on a Russian keyboard, they are taken as their Latin twins, which is what the number is sent in.
const kCyrillicTwins: Record<string, string> = {
  А: "A",
  В: "B",
  Е: "E",
  К: "K",
  М: "M",
  Н: "H",
  О: "O",
  Р: "P",
  С: "C",
  Т: "T",
  У: "Y",
  Х: "X",
};
const latinTwins = (text: string) =>
  text.replace(/[АВЕКМНОРСТУХ]/giu, (letter) => kCyrillicTwins[letter.toUpperCase()] ?? letter);

/**
 * Keeps what fits the mask ("#" a plate letter unless `hash` says otherwise, "0" a digit) and drops the rest, then
 * writes it in upper case; a Cyrillic plate letter counts as its Latin twin.
 */
export class NumberMaskFormatter implements TextInputFormatter {
  private readonly masked;

  constructor(mask: string, eager: boolean, hash: RegExp = PLATE_LETTER) {
    this.masked = IMask.createMask({ mask, definitions: { "#": hash }, eager });
  }

  formatEditUpdate(_oldValue: string, newValue: string): string {
    this.masked.resolve(latinTwins(newValue));
    return this.masked.value.toUpperCase();
  }
}

export interface NumberInputRule {
  mask: string;
  eager: boolean;
  hint: string;
  /** Whether the confirm button takes this text. */
  canConfirm(text: string): boolean;
}

export const bagNumberRule: NumberInputRule = {
  mask: "##0000",
  eager: false,
  hint: "AA1088",
  canConfirm: (text) => text.length === 6,
};

// A region of two or three digits: 8 or 9 characters.
export const transportNumberRule: NumberInputRule = {
  mask: "#000##000",
  eager: true,
  hint: "A000AA799",
  canConfirm: (text) => text.length >= 8,
};
