import { z } from "zod";
import { PrinterStatusModel } from "./enums";
import { wireModel } from "./wire_model";
import { optional, text } from "./wire_types";

const schema = z
  .object({
    ipAddress: text(),
    status: PrinterStatusModel.strict(),
    // Checked for its type, then dropped: nothing reads the driver's message.
    printerMsg: optional(text()),
  })
  .transform(({ ipAddress, status }) => ({ ipAddress, status }));

/** One state event of the thermal-printer driver, about the printer at `ipAddress`. */
export interface PrinterInfoModel {
  readonly ipAddress: string;
  readonly status: PrinterStatusModel;
}
export const PrinterInfoModel = {
  ...wireModel<PrinterInfoModel>("PrinterInfoModel", schema),
  create: (ipAddress: string, status: PrinterStatusModel): PrinterInfoModel => ({ ipAddress, status }),
};
