import { FakeVoipSdk } from "platform/voip";

/** What an end-to-end test reaches on the page of the emulator build. */
export interface EmulatorVoipHook {
  readonly sdk: FakeVoipSdk;
  /** A customer calls, with the order number in "X-order_number" when given; gives the call's index. */
  ring(orderNumber?: string): number;
  /** What the application did to incoming call `index`: "answer", "reject", "hangup", ... */
  actions(index: number): readonly string[];
  /** The caller gives up, or the customer hangs up. */
  endFromRemote(index: number): void;
}

declare global {
  interface Window {
    __voip?: EmulatorVoipHook;
  }
}

/** The emulator build talks to no VoIP service: a fake SDK that the page's tests ring through `window.__voip`. */
export function emulatorVoip(): FakeVoipSdk {
  const sdk = new FakeVoipSdk();
  const incoming = (index: number) => {
    const call = sdk.client.incoming[index];
    if (call === undefined) throw new Error(`No incoming call ${index}`);
    return call;
  };
  window.__voip = {
    sdk,
    ring: (orderNumber) => {
      sdk.client.ring(orderNumber === undefined ? null : { "X-order_number": orderNumber });
      return sdk.client.incoming.length - 1;
    },
    actions: (index) => incoming(index).actions,
    endFromRemote: (index) => incoming(index).endFromRemote(),
  };
  return sdk;
}
