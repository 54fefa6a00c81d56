import type { ValueNotifier } from "../../helpers/value_notifier.ts";

/** A digit key: a leading zero is replaced, never kept. */
export function pressDigit(text: string, digit: string): string {
  return text.startsWith("0") ? digit : text + digit;
}

/** Backspace: the last digit becomes 0, a longer text loses its last character, an empty one stays empty. */
export function pressBackspace(text: string): string {
  if (text.length === 0) return text;
  if (text.length === 1) return "0";
  return text.slice(0, -1);
}

/** Edits the pad's text. */
export class _InputController {
  constructor(private readonly notifier: ValueNotifier<string>) {}

  onKeyPressed(digit: string): void {
    this.notifier.value = pressDigit(this.notifier.value, digit);
  }

  backspace(): void {
    this.notifier.value = pressBackspace(this.notifier.value);
  }
}
