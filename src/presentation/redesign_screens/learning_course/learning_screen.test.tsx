/*
 * Checks the course screen from opening to completion against a fake web view. Each test gets a
 * new session world, web view and counters, registered in the locator and reset afterwards. The
 * test drives navigation by hand and reads the outcome from the recorded calls.
 */
import { act, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { FakeWebView, webViewPortToken } from "platform/web_view";
import { afterEach, beforeEach, expect, it } from "vitest";
import { SessionWorld } from "../../../../test/kit/session_world.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { learningCourseUseCaseToken } from "../../../domain/use_cases/learning_course/learning_course_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { kLearningCourseEndUrl, LearningScreen } from "./learning_screen.tsx";

let world: SessionWorld;
let webView: FakeWebView;
let completions: number;
/**
 * Success and failure reports land in the same list, so comparing the whole list also shows that
 * no failure was reported.
 */
let health: string[];
beforeEach(() => {
  world = new SessionWorld();
  world.register();
  world.settings = new AppSettingsEntity({ pickerLearnCourseUrl: "https://learn.example.invalid/course" });
  // The shift's user id is what the opened address must carry as kpp=1001.
  world.shift.next(fakeWorkShift({ userId: 1001 }));
  webView = new FakeWebView();
  completions = 0;
  health = [];
  getIt.registerSingleton(webViewPortToken, webView);
  getIt.registerSingleton(learningCourseUseCaseToken, { markLearningCourseComplete: async () => void completions++ });
});
afterEach(() => getIt.reset());

const dependencies = {
  logger: { info() {}, error() {} },
  educationTrackerService: {
    // The void drops the new length that push returns, so the promise resolves to undefined.
    trackEducationSuccess: async () => void health.push("educationOk"),
    trackEducationFailure: async (reason: string) => void health.push(`educationError ${reason}`),
  },
} as unknown as Dependencies;

it("shows the course with the employee's parameters and ends it only at the exact end address", async () => {
  renderOnPage(
    <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
      <LearningScreen />
    </DependenciesScope>,
  );
  // The dependencies come from a promise and the page opens some time after the render, hence the
  // wait.
  await waitFor(() =>
    expect(webView.opened).toEqual(["https://learn.example.invalid/course?kpp=1001&profession=picker"]),
  );
  expect(health).toEqual(["educationOk"]);

  // Two near misses: another course page, and the end address with a query added. A prefix
  // comparison would wrongly take the second as the end.
  act(() => {
    webView.navigate("https://learn.example.invalid/course/2");
    webView.navigate(`${kLearningCourseEndUrl}?next=1`);
  });
  expect(completions).toBe(0);

  // The async act lets the pending promise work of the completion settle before the counts are
  // checked.
  await act(async () => webView.navigate(kLearningCourseEndUrl));
  expect(completions).toBe(1);
  // Comparing the whole list proves that exactly one message was sent, and none for the two
  // earlier navigations.
  expect(world.sent).toEqual([{ key: null, value: undefined }]);
});
