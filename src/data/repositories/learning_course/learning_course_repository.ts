import { ServiceToken } from "platform/locator";

export interface LearningCourseRepository {
  /** Tells the backend the signed-in employee has finished the course; an error reply is raised. */
  markLearningCourseComplete(): Promise<void>;
}

export const learningCourseRepositoryToken = new ServiceToken<LearningCourseRepository>("LearningCourseRepository");
