import type { JrpcHandler } from "../types.ts";
import { signedInStaff } from "./session.ts";

export const methods: Record<string, JrpcHandler> = {
  markLearningCourseComplete: (_params, { state, headers }) => {
    signedInStaff(state, headers).learnCourseCompleted = true;
    return null;
  },
};
