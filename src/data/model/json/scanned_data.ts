import { z } from "zod";
import { ScanType } from "./enums";
import { wireModel } from "./wire_model";
import { type JsonMap, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    data: text(),
    type: ScanType.strict(),
  }),
);

/** One scan from the native scanner plugin: the code as read and its kind. */
export type ScannedData = z.output<typeof schema>;
export const ScannedData = {
  ...wireModel<ScannedData>("ScannedData", schema),
  toJson: (m: ScannedData): JsonMap => ({ data: m.data, type: ScanType.wireOf(m.type) }),
};
