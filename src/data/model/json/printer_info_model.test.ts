/*
 * Checks that a printer event decodes to address and status alone, and that bad events fail with a
 * message naming the field.
 */
import { describe, expect, it } from "vitest";
import { PrinterInfoModel } from "./printer_info_model";
import { failureOf } from "./wire_test_kit";

describe("PrinterInfoModel", () => {
  // toStrictEqual also rejects a leftover printerMsg key holding undefined, which toEqual would
  // let pass.
  it.each([["ready"], [null], [undefined]])("keeps the address and status and drops printerMsg %j", (printerMsg) => {
    const event = PrinterInfoModel.fromJson({ ipAddress: "10.0.0.7", status: "STATE_CONNECTED", printerMsg });
    expect(event).toStrictEqual(PrinterInfoModel.create("10.0.0.7", "connected"));
  });

  // The second case sends the member name where the wire text is expected. The third shows that
  // printerMsg is type-checked although it is dropped.
  it.each([
    [{ ipAddress: "10.0.0.7", status: "STATE_BROKEN" }, "PrinterInfoModel.status: `STATE_BROKEN` is not one of"],
    [{ ipAddress: "10.0.0.7", status: "connected" }, "PrinterInfoModel.status: `connected` is not one of"],
    [{ ipAddress: "10.0.0.7", status: "STATE_NONE", printerMsg: 5 }, "PrinterInfoModel.printerMsg:"],
    [{ status: "STATE_NONE" }, "PrinterInfoModel.ipAddress:"],
  ])("fails on %j", (json, message) => {
    expect(failureOf(() => PrinterInfoModel.fromJson(json))).toContain(message);
  });
});
