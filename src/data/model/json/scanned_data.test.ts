/*
 * Pins the wire texts of the scan kinds in both directions and the messages for scans that have to
 * be refused.
 */
import { describe, expect, it } from "vitest";
import { ScannedData } from "./scanned_data";
import { failureOf } from "./wire_test_kit";

describe("ScannedData", () => {
  // The qr row matters most, since its member is QR while the wire text is lower case; encoding
  // has to undo that.
  it.each([
    ["barcode", "barcode"],
    ["marking", "marking"],
    ["qr", "QR"],
  ] as const)("decodes the wire text %s to %s and writes it back", (wire, member) => {
    const scan = ScannedData.fromJson({ data: "4600000000001", type: wire });
    expect(scan).toEqual({ data: "4600000000001", type: member });
    expect(JSON.stringify(ScannedData.toJson(scan))).toBe(`{"data":"4600000000001","type":"${wire}"}`);
  });

  // Matching is case-sensitive, so the member name QR is refused as wire text. A missing type gets
  // its own message, which lists the supported values.
  it.each([
    [
      { data: "1", type: "BARCODE" },
      "ScannedData.type: `BARCODE` is not one of the supported values: barcode, marking, qr",
    ],
    [{ data: "1", type: "QR" }, "ScannedData.type: `QR` is not one of the supported values: barcode, marking, qr"],
    [{ data: "1" }, "ScannedData.type: A value must be provided. Supported values: barcode, marking, qr"],
    [{ data: null, type: "barcode" }, "ScannedData.data:"],
  ])("fails on %j", (json, message) => {
    expect(failureOf(() => ScannedData.fromJson(json))).toContain(message);
  });
});
