/*
 * Checks which address a backend phone number turns into, and that a refused number rejects
 * without reaching the launcher.
 */
import { FakeUrlLauncher } from "platform/lifecycle";
import { describe, expect, it } from "vitest";
import { ScenarioException } from "../../common/scenario_exception.ts";
import { kUndialableNumberMessage, makeLegacyCall } from "./make_legacy_call.ts";

describe("makeLegacyCall", () => {
  // In the first row "#" becomes "," and the leading 7 gains a "+"; numbers starting with 8 or "+"
  // keep their start.
  it.each([
    ["79001234567#12", "tel: +79001234567,12"],
    ["8 (900) 123-45-67", "tel: 8 (900) 123-45-67"],
    ["+7 900 123 45 67,,3", "tel: +7 900 123 45 67,,3"],
    ["7-900-123-45-67", "tel: +7-900-123-45-67"],
  ])("dials %s as the backend writes it: %s", async (number, address) => {
    const launcher = new FakeUrlLauncher();
    await expect(makeLegacyCall(number, launcher)).resolves.toBe(true);
    expect(launcher.launched).toEqual([address]);
  });

  // Blanks are allowed but a line break is not, so "7900123\n4567" is refused.
  it.each([
    ["letters", "7900CALLNOW"],
    ["another scheme", "javascript:alert(1)"],
    ["an address of its own", "79001234567@sip.invalid"],
    ["a control character", "7900123\n4567"],
    ["a query", "79001234567?body=x"],
  ])("refuses a number holding %s, and opens nothing", async (_what, number) => {
    const launcher = new FakeUrlLauncher();
    await expect(makeLegacyCall(number, launcher)).rejects.toEqual(new ScenarioException(kUndialableNumberMessage));
    expect(launcher.launched).toEqual([]);
  });
});
