import { getIt, ServiceToken } from "platform/locator";
import {
  type LearningCourseRepository,
  learningCourseRepositoryToken,
} from "../../../data/repositories/learning_course/learning_course_repository.ts";

/** The end of the learning course, as the course screen reports it. */
export interface LearningCourseUseCase {
  /** Raises the backend's refusal as its `JRPCError`, like a transport failure. */
  markLearningCourseComplete(): Promise<void>;
}

export class LearningCourseUseCaseImpl implements LearningCourseUseCase {
  constructor(private readonly repository: LearningCourseRepository = getIt.get(learningCourseRepositoryToken)) {}

  markLearningCourseComplete(): Promise<void> {
    return this.repository.markLearningCourseComplete();
  }
}

export const learningCourseUseCaseToken = new ServiceToken<LearningCourseUseCase>("LearningCourseUseCase");
