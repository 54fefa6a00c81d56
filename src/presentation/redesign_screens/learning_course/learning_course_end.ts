/** The address the course pages go to at the course's end. */
export const kLearningCourseEndUrl = "http://coursecomplete/";
