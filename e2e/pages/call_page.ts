import type { Locator, Page } from "@playwright/test";

/** The call screens and the floating way back, with the emulator build's fake VoIP SDK behind them. */
export class CallPage {
  constructor(readonly page: Page) {}

  get incoming(): Locator {
    return this.page.getByTestId("incoming_call_screen");
  }
  get accept(): Locator {
    return this.page.getByTestId("incoming_call_screen.accept");
  }
  get reject(): Locator {
    return this.page.getByTestId("incoming_call_screen.reject");
  }
  get inProgress(): Locator {
    return this.page.getByTestId("in_progress_call_screen");
  }
  get duration(): Locator {
    return this.page.getByTestId("in_progress_call_screen.duration");
  }
  get back(): Locator {
    return this.page.getByTestId("in_progress_call_screen.back");
  }
  get endCall(): Locator {
    return this.page.getByTestId("call_action.endCall");
  }
  get returnButton(): Locator {
    return this.page.getByTestId("call_return_button");
  }

  /** Stands in for the system share sheet: what the page shares is kept for the test; call before opening. */
  async recordShares(): Promise<void> {
    await this.page.addInitScript(() => {
      const shared: { text?: string; files: { name: string; type: string; bytes: number[] }[] }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
            })),
          );
          shared.push({ text: data.text, files });
        },
      });
    });
  }

  shares(): Promise<{ text?: string; files: { name: string; type: string; bytes: number[] }[] }[]> {
    return this.page.evaluate(() => (window as unknown as { __shared: [] }).__shared);
  }

  /** The fake client's state: "LoggedIn" once the picker's account logged in. */
  clientState(): Promise<string | null> {
    return this.page.evaluate(() => (window.__voip?.sdk.hasClient ? window.__voip.sdk.client.state : null));
  }

  /** The user names the fake client was logged in with, in order. */
  logins(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window.__voip?.sdk.client.operations ?? []).filter((op) => op.startsWith("login:")).map((op) => op.slice(6)),
    );
  }

  async waitLoggedIn(): Promise<void> {
    await this.page.waitForFunction(
      () => window.__voip?.sdk.hasClient && window.__voip.sdk.client.state === "LoggedIn",
    );
  }

  /** A customer calls; gives the call's index. */
  ring(orderNumber?: string): Promise<number> {
    return this.page.evaluate((order) => window.__voip!.ring(order), orderNumber);
  }

  actions(index: number): Promise<readonly string[]> {
    return this.page.evaluate((i) => window.__voip!.actions(i), index);
  }

  endFromRemote(index: number): Promise<void> {
    return this.page.evaluate((i) => window.__voip!.endFromRemote(i), index);
  }
}
