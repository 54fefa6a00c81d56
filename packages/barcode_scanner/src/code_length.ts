/**
 * The longest code the application takes, in characters. The longest real ones stay far below it: a GS1 mark with
 * all its groups (about 150), an EAN, ITF or weight code (up to 14 digits), a QR text the application reads (a
 * pallet, an address, a receipt: under 200).
 */
export const kMaxCodeLength = 1000;

/** Why a longer scanned or typed code is not sent. */
export const kCodeTooLongMessage = `Код длиннее ${kMaxCodeLength} символов не принимается`;

/** Whether the code is past the limit, counted in characters (an emoji is one, though two UTF-16 units). */
export function isCodeTooLong(code: string): boolean {
  if (code.length <= kMaxCodeLength) return false;
  let characters = 0;
  for (const _ of code) if (++characters > kMaxCodeLength) return true;
  return false;
}
