import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { ValueNotifier } from "../../helpers/value_notifier.ts";

let fallbackTokens = 0;

/** A fresh random token; a counter where the platform has no UUID source (an insecure context). */
function freshToken(): string {
  return typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
    ? crypto.randomUUID()
    : `token-${++fallbackTokens}`;
}

/** The banner's default display time. */
export const kErrorMessageClearDelayMs = 3000;

/**
 * The backend error a screen shows, absent for none. A shown error clears itself after `clearDelayMs` unless a
 * newer one replaced it or it was cleared; a zero delay keeps it until then.
 */
export class ErrorMessageNotifier extends ValueNotifier<JRPCError | null> {
  /** Identifies the latest shown error, so that only its own scheduled clear takes effect. */
  private _token: string | null = null;
  private _isDisposed = false;

  constructor(
    value: JRPCError | null = null,
    readonly clearDelayMs: number = kErrorMessageClearDelayMs,
  ) {
    super(value);
  }

  get token(): string | null {
    return this._token;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  override get value(): JRPCError | null {
    return super.value;
  }

  override set value(next: JRPCError | null) {
    super.value = next;
    this._token = null;
    if (next === null || this.clearDelayMs === 0) return;
    const token = freshToken();
    this._token = token;
    setTimeout(() => {
      if (!this._isDisposed && this._token === token) this.value = null;
    }, this.clearDelayMs);
  }

  override dispose(): void {
    this._isDisposed = true;
    super.dispose();
  }
}
