/*
 * Defines a request without fields and attaches one ready instance to the class, which can be
 * shared as it carries no data.
 */
import { paramsModel } from "../../base/params_model";

const Empty = paramsModel("MarkLearningCourseCompleteRequestParams", {});

/** "markLearningCourseComplete": no fields, sends {}; use `instance`. */
export const MarkLearningCourseCompleteRequestParams = Object.assign(Empty, { instance: new Empty() });
export type MarkLearningCourseCompleteRequestParams = InstanceType<typeof Empty>;
