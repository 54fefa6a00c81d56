import { hasErrorCode } from "../../../common/errors/index.ts";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";

/** The backend codes the picking holder acts on itself. */
export const kPickingErrorCodes = {
  /** The customer's recurrent payment failed on a status change. */
  recurrentPaymentFailed: 609,
  /** A mark failed the receipt (OFD) check; the picker may add the product anyway. */
  markingOfdFailed: 646,
  /** The backend's marking settings changed: reload them. */
  markingSettingsChanged: 655,
  /** A mark's receipt (OFD) check did not answer; worth one more try. */
  markingOfdRepeat: 656,
} as const;

const hasCode = (error: unknown, code: number): error is JRPCError => hasErrorCode(error, code);

export const isRecurrentPaymentError = (error: unknown) => hasCode(error, kPickingErrorCodes.recurrentPaymentFailed);
export const isMarkingSettingsChanged = (error: unknown) => hasCode(error, kPickingErrorCodes.markingSettingsChanged);
export const isMarkingOfdRepeat = (error: unknown) => hasCode(error, kPickingErrorCodes.markingOfdRepeat);

/** A mark refused by the receipt check, which the picker may answer by repeating the call. */
export function isExceptionAcceptable(error: unknown): error is JRPCError {
  return hasCode(error, kPickingErrorCodes.markingOfdFailed) || isMarkingOfdRepeat(error);
}

/**
 * A fault of the program, not a failure of the operation: passed on without a state change. A training-mode
 * refusal is an operation's failure, so that the screen does not stay in its loading state.
 */
export function isProgramFault(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}
