import { z } from "zod";
import { wireModel } from "./wire_model";
import { optional, text } from "./wire_types";

const fieldSchema = z.lazy(() =>
  z.object({
    name: text(),
    value: text(),
    description: optional(text()),
  }),
);

/** One line of a salary statistics section. */
export type StatisticField = z.output<typeof fieldSchema>;
export const StatisticField = wireModel<StatisticField>("StatisticField", fieldSchema);

const schema = z.lazy(() =>
  z.object({
    section: text(),
    fields: z.array(fieldSchema),
  }),
);

/** A titled section of a work shift's salary statistics. */
export type StatisticSection = z.output<typeof schema>;
export const StatisticSection = wireModel<StatisticSection>("StatisticSection", schema);
