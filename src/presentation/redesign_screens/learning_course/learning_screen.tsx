/*
 * Shows the learning course in a web view and moves the employee to the launcher once the course
 * is completed. LearningView turns the bloc's state into a body: the page, one of two retry views
 * or a spinner. CourseWebView watches the page's address and calls finish() on the bloc at the end
 * address; the states that follow come back through the listener, which does the tracking and the
 * navigation.
 */
import { KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator, useRoute } from "platform/navigation";
import { webViewPortToken } from "platform/web_view";
import { type ReactNode, useEffect, useRef } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { learningCourseUseCaseToken } from "../../../domain/use_cases/learning_course/learning_course_use_case.ts";
import { kLearningScreenName, launcherRoute } from "../../app/routes/index.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { kLearningCourseEndUrl } from "./learning_course_end.ts";
import {
  LearningScreenBloc,
  type LearningScreenState,
  LearningScreenStateCompleteError,
  LearningScreenStateError,
  LearningScreenStateFinish,
  LearningScreenStateSuccess,
} from "./learning_screen_bloc.ts";

export { kLearningCourseEndUrl };

export function LearningScreen() {
  const { logger } = useDependencies();
  // The bloc's constructor looks up the shift and config use cases in the locator itself, so they
  // must be registered as well as the one passed here.
  return (
    <BlocProvidingState
      createBloc={() => new LearningScreenBloc({ learningCourse: getIt.get(learningCourseUseCaseToken), logger })}
      present={(bloc) => <LearningView bloc={bloc} />}
    />
  );
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function LearningView({ bloc }: { bloc: LearningScreenBloc }) {
  const { educationTrackerService } = useDependencies();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(bloc);

  // Tracking and navigation sit in the listener, not in the rendering, so a plain re-render
  // repeats neither. A refused completion is not tracked.
  useBlocListener(bloc, (next: LearningScreenState) => {
    if (next instanceof LearningScreenStateSuccess) void educationTrackerService.trackEducationSuccess();
    else if (next instanceof LearningScreenStateError) {
      void educationTrackerService.trackEducationFailure(errorText(next.error), kLearningScreenName);
    } else if (next instanceof LearningScreenStateFinish && route.isActive) {
      // The isActive test above keeps a finish that arrives late from navigating when this route
      // is no longer the active one.
      void navigator.pushReplacement(launcherRoute());
    }
  });

  let body: ReactNode;
  if (state instanceof LearningScreenStateSuccess) {
    body = <CourseWebView state={state} onEnd={() => void bloc.finish()} />;
  } else if (state instanceof LearningScreenStateError) {
    // restart() fetches the address afresh, so after a failed finish the employee gets the course
    // page again, not a second completion request.
    body = (
      <Centred>
        <KvrButton type="link" onPressed={() => bloc.restart()} testId="learning_screen.refresh">
          Обновить
        </KvrButton>
      </Centred>
    );
  } else if (state instanceof LearningScreenStateCompleteError) {
    body = (
      <Centred>
        <div data-testid="learning_screen.complete_error" style={{ textAlign: "center", padding: "0 16px" }}>
          {state.error.message}
        </div>
        <KvrButton type="link" onPressed={() => void bloc.finish()} testId="learning_screen.retry">
          Повторить
        </KvrButton>
      </Centred>
    );
  } else {
    // Finish lands here too, so the spinner stays up until the launcher takes the route's place.
    body = (
      <Centred>
        <KvrProgressIndicator />
      </Centred>
    );
  }
  return (
    <div
      data-testid="learning_screen"
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: "env(safe-area-inset-top) 0 env(safe-area-inset-bottom)",
      }}
    >
      {body}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        gap: 16,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/** Shows the course page and ends the course when the page reaches the end address, exactly. */
function CourseWebView({ state, onEnd }: { state: LearningScreenStateSuccess; onEnd: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const latestOnEnd = useRef(onEnd);
  // onEnd is a new function on each render. The ref lets the open session call the newest one
  // without making it an effect dependency, which would close and reopen the page on a re-render.
  latestOnEnd.current = onEnd;
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const session = getIt.get(webViewPortToken).open({
      url: state.url,
      host: element,
      onUrlChange: (url) => {
        if (url === kLearningCourseEndUrl) latestOnEnd.current();
      },
    });
    // Runs on unmount and before the effect opens a session for another state. The state object is
    // the key, so a fresh Success reopens the page even when its url is the same.
    return () => session.close();
  }, [state]);
  return <div ref={host} data-testid="learning_screen.web_view" style={{ height: "100%" }} />;
}
