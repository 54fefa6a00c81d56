import { z } from "zod";
import { StatisticSection } from "../../../json/statistic_section";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ sections: z.array(StatisticSection.schema) }));

/** The salary statistics of a work shift, sections and fields in the order received. */
export type WorkShiftStatisticsResponse = z.output<typeof schema>;
export const WorkShiftStatisticsResponse = wireModel<WorkShiftStatisticsResponse>(
  "WorkShiftStatisticsResponse",
  schema,
);
