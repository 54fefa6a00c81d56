import type { Page } from "@playwright/test";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";

export type Json = Record<string, unknown>;

/** The "order" of every "orderUpdate" of the order, in turn. */
export function orderUpdatesOf(emulator: Emulator, orderNumber: string): Json[] {
  return emulator.calls
    .filter((c) => c.method === "orderUpdate")
    .map((c) => (c.params as { order: Json }).order)
    .filter((order) => order.id === orderNumber);
}

/** The parameters of every call of the method, in turn. */
export function paramsOf(emulator: Emulator, method: string): Json[] {
  return emulator.calls.filter((c) => c.method === method).map((c) => c.params as Json);
}

/** Screenshots to look at, saved in the folder the run names (an environment variable); none without one. */
export function screenshotsInto(folder: string | undefined): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
  };
}
