import { kCoursePath } from "../routes/learning_course.ts";
import type { JrpcHandler } from "../types.ts";
import { signedInStaff } from "./session.ts";

/** A course address left empty is the emulator's own course, at the host the caller reached. */
const courseOr = (url: unknown, host: string | undefined) =>
  url === "" && host !== undefined ? `http://${host}${kCoursePath}` : url;

export const methods: Record<string, JrpcHandler> = {
  appSettingsGet: (_params, { state, headers }) => ({
    settings: {
      ...state.settings,
      pickerLearnCourseUrl: courseOr(state.settings.pickerLearnCourseUrl, headers.host),
      courierLearnCourseUrl: courseOr(state.settings.courierLearnCourseUrl, headers.host),
    },
  }),
  markLearningCourseComplete: (_params, { state, headers }) => {
    signedInStaff(state, headers).learnCourseCompleted = true;
    return null;
  },
};
