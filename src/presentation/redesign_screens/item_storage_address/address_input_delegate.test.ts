/*
 * Checks how a scanned text is split into row and rack, and how `AddressInputDelegate` turns
 * typing, scans and a chosen known address into one title. The splitting functions are tested with
 * tables, each case run under a stated validation setting. The delegate's tests start with
 * `build`, which wires it to a scan stream, a configuration stream and a form state set by hand.
 * They then change the inputs, let the fake clock move on with `settle`, and read `addressTitle`.
 */
import { FormKey, FormState } from "kavro_ui_kit";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import type { ScenarioException } from "../../../common/scenario_exception.ts";
import { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import {
  AddressInputDelegate,
  kWrongAddressFormatText,
  scanAccepted,
  splitScannedAddress,
} from "./address_input_delegate.ts";

describe("a scanned address", () => {
  // With validation on, exactly two non-empty parts are wanted. With it off, the first separator
  // splits and the rest belongs to the rack: "A-1-2" gives "A" and "1-2", "A--12" gives "A" and
  // "-12". A text with no separator is refused either way.
  it.each<[string, boolean, [string, string] | null]>([
    ["a-12", true, ["A", "12"]],
    ["A:12", true, ["A", "12"]],
    ["a 12", true, ["A", "12"]],
    ["  c-7 ", true, ["C", "7"]],
    ["A-1-2", true, null],
    ["A-1-2", false, ["A", "1-2"]],
    ["A12", true, null],
    ["A12", false, null],
    ["A--12", true, null],
    ["A--12", false, ["A", "-12"]],
    // A row and a rack are both required.
    ["A-", true, null],
    ["-12", true, null],
    ["-", true, null],
    [" : ", true, null],
    ["A-", false, ["A", ""]],
  ])("%s with validation %s gives %j", (text, validation, parts) => {
    const split = splitScannedAddress(text, validation);
    expect(split === null ? null : [split.row, split.rack]).toEqual(parts);
  });

  // Only these close a screen opened to close on a scan.
  it.each<[string, boolean, boolean]>([
    ["C-7", true, true],
    ["A-1-2", true, false],
    ["ABCD-1", true, false],
    ["ABCD-1", false, true],
    ["A-1-2", false, true],
    ["A-", true, false],
    ["-12", true, false],
    ["-", true, false],
    [" : ", true, false],
  ])("%s with validation %s is taken as it is: %s", (text, validation, accepted) => {
    // Stricter than finding a separator: with validation on, the four-letter row of "ABCD-1" is
    // refused, while without validation it passes.
    expect(scanAccepted(text, validation)).toBe(accepted);
  });
});

describe("AddressInputDelegate", () => {
  // Shared so that `afterEach` can dispose of it; each test has to call `build` before anything
  // else.
  let delegate: AddressInputDelegate;
  afterEach(() => {
    delegate.dispose();
    vi.useRealTimers();
  });

  function build(validation = true) {
    vi.useFakeTimers();
    // A plain `Subject` replays nothing, so a test sends its scans after `init`.
    const scans = new Subject<string>();
    // Holds a current value, which the delegate also gets as its starting configuration; a later
    // `next` switches the validation during a test.
    const config = new BehaviorSubject(new AppConfig({ requiredValidationOnAddNewStorageAddress: validation }));
    const formKey = new FormKey();
    formKey.currentState = new FormState();
    const rejected: ScenarioException[] = [];
    delegate = new AddressInputDelegate(scans, formKey, config, config.value, (e) => rejected.push(e));
    delegate.init();
    // Moves the fake clock by 1 ms, so that timers due by then have run before an expectation
    // reads the result.
    const settle = () => vi.advanceTimersByTime(1);
    return { scans, config, rejected, settle };
  }

  it("composes the typed row and rack; a rack over the limit with validation on gives none", () => {
    const { settle } = build();
    delegate.rowController.text = "А1";
    delegate.stackController.text = "12";
    settle();
    expect(delegate.addressTitle).toBe("А1-12");
    // Two digits passed above; four are over the limit, and the whole address is withheld, not cut
    // short.
    delegate.stackController.text = "1234";
    settle();
    expect(delegate.addressTitle).toBeNull();
  });

  it("a known address clears both fields; typing afterwards clears the choice", () => {
    const { settle } = build();
    delegate.rowController.text = "B";
    delegate.stackController.text = "4";
    // Set after both fields are filled, so the test sees them emptied. That emptying changes the
    // fields as well, yet it must not drop the choice the way typing does.
    delegate.selectedSuggestedAddressNotifier.value = new StorageAddressEntity("Склад");
    settle();
    expect([delegate.rowController.text, delegate.stackController.text, delegate.addressTitle]).toEqual([
      "",
      "",
      "Склад",
    ]);
    delegate.rowController.text = "C";
    settle();
    expect(delegate.selectedSuggestedAddressNotifier.value).toBeNull();
    // The row alone is not enough: the rack is still empty after the choice cleared it.
    expect(delegate.addressTitle).toBeNull();
  });

  it("fills the fields from a scan, and refuses one in the wrong format keeping the fields", () => {
    const { scans, rejected, settle, config } = build();
    scans.next("c-7");
    settle();
    expect(delegate.addressTitle).toBe("C-7");
    scans.next("A-1-2");
    // Read without `settle`: the refusal is reported while the scan is being delivered.
    expect(rejected.map((e) => e.message)).toEqual([kWrongAddressFormatText]);
    expect([delegate.rowController.text, delegate.stackController.text]).toEqual(["C", "7"]);
    // The validation follows the configuration.
    config.next(new AppConfig({ requiredValidationOnAddNewStorageAddress: false }));
    scans.next("A-1-2");
    settle();
    // The row gets "A" and the rack "1-2", which join back into the scanned text.
    expect(delegate.addressTitle).toBe("A-1-2");
    expect(rejected).toHaveLength(1);
  });

  it("gives no address while the form is not there", () => {
    const { settle } = build();
    // Reaches the private key through a cast. "A" and "1" would otherwise make a valid address, so
    // the null can only come from the absent form.
    (delegate as unknown as { formKey: FormKey }).formKey.currentState = null;
    delegate.rowController.text = "A";
    delegate.stackController.text = "1";
    settle();
    expect(delegate.addressTitle).toBeNull();
  });
});
