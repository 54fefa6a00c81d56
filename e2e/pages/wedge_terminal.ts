import type { CDPSession, Locator, Page } from "@playwright/test";

/** Opens a test page at the app's size on a keyboard-wedge terminal, so that scans are typed bursts. */
export async function openOnWedgeTerminal(page: Page, url: string, ready: Locator): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.addInitScript(() => localStorage.setItem("barcode_scanner.scan_method", "keyboardWedge"));
  await page.goto(url);
  await ready.waitFor();
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function keyFields(char: string): Record<string, unknown> {
  if (/^\d$/.test(char)) return { code: `Digit${char}`, windowsVirtualKeyCode: char.charCodeAt(0) };
  if (/^[a-z]$/i.test(char)) {
    return { code: `Key${char.toUpperCase()}`, windowsVirtualKeyCode: char.toUpperCase().charCodeAt(0) };
  }
  return {};
}

/**
 * One burst of a keyboard-wedge scanner: the code's keys and Enter, as trusted key events. Typing key by key over
 * a round trip each lets a loaded machine stretch the gaps past the reader's burst interval, so the events are all
 * sent at once and the browser handles them back to back, as it would a scanner's.
 */
export async function typeBurst(page: Page, code: string): Promise<void> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  const sent: Promise<unknown>[] = [];
  for (const char of code) {
    const fields = { key: char, ...keyFields(char) };
    sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyDown", text: char, unmodifiedText: char, ...fields }));
    sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...fields }));
  }
  const enter = { key: "Enter", code: "Enter", windowsVirtualKeyCode: 13 };
  sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyDown", text: "\r", unmodifiedText: "\r", ...enter }));
  sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...enter }));
  await Promise.all(sent);
}
