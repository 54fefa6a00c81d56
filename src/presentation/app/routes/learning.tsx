/*
 * Loads the learning screen's module on first show or prefetch and builds its props-free route,
 * with one constant as route name and reported name.
 */
import type { PageRoute } from "platform/navigation";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

export const kLearningScreenName = "LearningScreen";

export const learningScreen = lazyScreen(() =>
  import("../../redesign_screens/learning_course/learning_screen.tsx").then((m) => m.LearningScreen),
);

export function learningScreenRoute(): PageRoute {
  return lazyPageRoute(learningScreen, {}, { name: kLearningScreenName, screenName: kLearningScreenName });
}
