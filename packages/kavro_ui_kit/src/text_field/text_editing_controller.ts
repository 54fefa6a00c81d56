/** The text of a field, shared between the field and the code that reads or sets it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Rewrites an edit before it reaches the controller. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
) {
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/**
 * The soft keyboard to show; "none" shows none, the field still taking the focus and the keys of a terminal's
 * keypad or scanner.
 */
export type TextInputType =
  "text" | "multiline" | "number" | "numberWithOptions" | "phone" | "emailAddress" | "url" | "none";

/** The action key of the soft keyboard. */
export type TextInputAction = "done" | "next" | "go" | "search" | "send" | "previous";

export function inputModeOf(
  type: TextInputType | undefined,
): "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "none" {
  switch (type) {
    case "none":
      return "none";
    case "number":
      return "numeric";
    case "numberWithOptions":
      return "decimal";
    case "phone":
      return "tel";
    case "emailAddress":
      return "email";
    case "url":
      return "url";
    default:
      return "text";
  }
}

/** A focus handle a caller may pass to a field to focus it or watch its focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private _hasFocus = false;
  private readonly listeners = new Set<() => void>();
  disposed = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = null;
  }

  /** @internal The field attaches its element. */
  _attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal The field reports focus changes. */
  _setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    for (const listener of [...this.listeners]) listener();
  }
}
