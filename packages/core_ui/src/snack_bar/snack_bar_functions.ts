import {
  buildToolkitSnackBar,
  type SnackBarController,
  SnackBarMessenger,
  type SnackBarStatusType,
  type SnackBarTarget,
} from "kavro_ui_kit";
import { Duration } from "platform/datetime";

const kShortDuration = new Duration({ milliseconds: 1500 });
const kLongDuration = new Duration({ seconds: 4 });

export const kMarkingSnackBarText = "Чтобы добавить товар в корзину, отсканируйте только марку";

function show(target: SnackBarTarget, type: SnackBarStatusType, text: string, duration: Duration): SnackBarController {
  const bar = buildToolkitSnackBar({ status: { type }, content: text }, { duration });
  return SnackBarMessenger.of(target).showSnackBar(bar);
}

/** A success bar for 1500 ms; resolves its `closed` when it has gone. */
export function showSuccessSnackBar(target: SnackBarTarget, text: string): SnackBarController {
  return show(target, "success", text, kShortDuration);
}

/** An information bar for 1500 ms. */
export function showInfoSnackBar(target: SnackBarTarget, text: string): SnackBarController {
  return show(target, "info", text, kShortDuration);
}

/** A warning bar for 4 s. */
export function showWarningSnackBar(target: SnackBarTarget, text: string): SnackBarController {
  return show(target, "warning", text, kLongDuration);
}

/** The hint to scan only the marking code, for 4 s. */
export function showMarkingSnackBar(target: SnackBarTarget): SnackBarController {
  return show(target, "marking", kMarkingSnackBarText, kLongDuration);
}
