/*
 * Reports the finished course through one backend call, using the ready-made parameters instance.
 * The reply's content is dropped, while a rejected call reaches the caller.
 */
import { MarkLearningCourseCompleteRequestParams } from "../../model/jrpc/models/mark_learning_course_complete/mark_learning_course_complete_request_params.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { LearningCourseRepository } from "./learning_course_repository.ts";

export class LearningCourseRepositoryRelease extends BackendRepository implements LearningCourseRepository {
  markLearningCourseComplete(): Promise<void> {
    return this.sendWithoutResult("markLearningCourseComplete", MarkLearningCourseCompleteRequestParams.instance);
  }
}
