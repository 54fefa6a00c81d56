// The system clipboard for the copy tests: what was written, and the page's own clipboard put back after.
import { afterEach, beforeEach } from "vitest";

/** Stubs the clipboard around each test of the file; the returned list holds the texts of the running test. */
export function clipboardOfEachTest(): string[] {
  const copied: string[] = [];
  const original = Object.getOwnPropertyDescriptor(navigator, "clipboard");
  beforeEach(() => {
    copied.length = 0;
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(navigator, "clipboard", original);
    else Reflect.deleteProperty(navigator, "clipboard");
  });
  return copied;
}
