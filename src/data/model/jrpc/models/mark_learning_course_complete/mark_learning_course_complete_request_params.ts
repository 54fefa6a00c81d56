import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const markLearningCourseCompleteRequestParamsSchema = z.strictObject({});

/** "markLearningCourseComplete": no fields, sends {}; use `instance`. */
export class MarkLearningCourseCompleteRequestParams extends JRPCRequestParams {
  static readonly instance = new MarkLearningCourseCompleteRequestParams();

  private constructor() {
    super();
  }

  override toJson(): JsonMap {
    return {};
  }
}
