import { int, paramsModel, text } from "../../base/params_model";

/** "markingSetProblemReason": a problem with the marking codes of a line. */
export const MarkingSetProblemReasonRequestModel = paramsModel("MarkingSetProblemReasonRequestModel", {
  orderId: text(),
  sku: text().ifSet(),
  reasonId: int(),
  /** Written as null when there is none. */
  reasonComment: text().orNull(),
  count: int(),
});
export type MarkingSetProblemReasonRequestModel = InstanceType<typeof MarkingSetProblemReasonRequestModel>;
