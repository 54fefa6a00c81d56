import { showInfoSnackBar } from "core_ui";
import type { SnackBarTarget } from "kavro_ui_kit";
import { ScenarioException } from "../../common/scenario_exception.ts";

/** Puts the text on the system clipboard. */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard === undefined) throw new ScenarioException("Копирование недоступно на этом устройстве");
  await navigator.clipboard.writeText(text);
}

/** A short vibration, where the device has one. */
export function hapticVibrate(): void {
  navigator.vibrate?.(15);
}

const nonDigits = /[^\d]/g;

async function copyAndConfirm(target: SnackBarTarget, text: string, confirmation: string): Promise<void> {
  await setClipboardData(text);
  showInfoSnackBar(target, confirmation);
}

/** Copy operations that confirm with a snack bar through the navigator's messenger. */
export const BuildContextExctension = {
  /** Only the digits of the number ("№ 12345-67890" copies "1234567890"); nothing without a number. */
  async copyToClipboardOrderNumber(target: SnackBarTarget, text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    await copyAndConfirm(target, text.replace(nonDigits, ""), "Номер заказа скопирован");
  },

  async copyToClipboard(target: SnackBarTarget, text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return;
    await copyAndConfirm(target, text.replace(nonDigits, ""), "Данные скопированы");
  },

  async copyToClipboardBarcode(target: SnackBarTarget, text: string): Promise<void> {
    await copyAndConfirm(target, text.replace(nonDigits, ""), "Штрих-код скопирован");
  },
};
