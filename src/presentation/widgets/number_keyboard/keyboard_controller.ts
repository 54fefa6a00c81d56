import { createContext, useContext } from "react";
import { ValueNotifier } from "../../helpers/value_notifier.ts";

/** What the fields below a `NumberKeyboard` use of its pad. */
export class KeyboardController {
  readonly visibility: ValueNotifier<boolean>;
  readonly textNotifier = new ValueNotifier<string>("");
  /** The field that received the focus last; the done key takes the focus from it. */
  focused: HTMLElement | null = null;

  constructor(alwaysVisible: boolean) {
    this.visibility = new ValueNotifier(alwaysVisible);
  }

  get isVisible(): boolean {
    return this.visibility.value;
  }

  show(text: string): void {
    this.textNotifier.value = text;
    this.visibility.value = true;
  }

  hide(): void {
    this.visibility.value = false;
  }

  get text(): string {
    return this.textNotifier.value;
  }

  set text(value: string) {
    this.textNotifier.value = value;
  }

  private readonly _unsubscribers = new Map<() => void, () => void>();

  setOnTextChangedListener(listener: () => void): void {
    if (this._unsubscribers.has(listener)) return;
    this._unsubscribers.set(listener, this.textNotifier.addListener(listener));
  }

  removeOnTextChangedListener(listener: () => void): void {
    this._unsubscribers.get(listener)?.();
    this._unsubscribers.delete(listener);
  }

  dispose(): void {
    this.visibility.dispose();
    this.textNotifier.dispose();
    this._unsubscribers.clear();
  }
}

export const KeyboardControllerContext = createContext<KeyboardController | null>(null);

/** The pad of the nearest enclosing `NumberKeyboard`, or null outside one. */
export function useNumberKeyboard(): KeyboardController | null {
  return useContext(KeyboardControllerContext);
}
