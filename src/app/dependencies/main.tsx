import { Bloc } from "platform/bloc";
import { GuardedErrorBoundary, runGuarded } from "platform/guarded";
import { StrictMode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { filter, type Observable } from "rxjs";
import { stackOf } from "../../common/error_text.ts";
import { ErrorUtil } from "../../common/error_util.ts";
import { markStartUp } from "../../common/start_up_marks.ts";
import { endStartUp, holdStartUpWork } from "../../common/start_up_work.ts";
import { crashReportingClients } from "../../data/services/error_handler/crash_reporting_clients.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";
import { ErrorHandler } from "../../data/services/error_handler/error_handler.ts";
import { isExactlyFrameworkError } from "../../data/services/error_handler/framework_error.ts";
import { FrameworkErrorHandler } from "../../data/services/error_handler/framework_error_handler.ts";
import { GlobalErrorCallbacks } from "../../data/services/error_handler/global_error_callbacks.ts";
import { StreamingErrorConsumer } from "../../data/services/error_handler/streaming_error_consumer.ts";
import { SentryMetricsScopeModifier } from "../../data/services/metrics/sentry_metrics_scope_modifier.ts";
import { App } from "../../presentation/app/app.tsx";
import { ErrorPresenter } from "../../presentation/app/error_presenter.tsx";
import { InitializationSplashScreen } from "../../presentation/app/initialization_splash_screen.tsx";
import { prefetchAtOnce, startUpScreens } from "../../presentation/app/routes/index.ts";
import { RouteNameObserver, routeNameObserver } from "../../presentation/helpers/route_name_observer.tsx";
import { assertFeatureSwitchState, featureSwitchStates } from "../feature_switch/feature_switch.ts";
import { setCustomLoggingCallback } from "../utils/debug_print.ts";
import { Logger } from "../utils/logger.ts";
import { LoggerBlocObserver } from "../utils/logger_bloc_observer.ts";
import type { Boot } from "./boot.tsx";
import type { Dependencies } from "./dependencies.ts";
import { DependenciesScope, useDependencies } from "./dependencies_scope.tsx";
import { ErrorView } from "./error_view.tsx";
import { InitializationExecutor } from "./initialization_executor.ts";
import type { InitializationStep } from "./initialization_step.ts";
import { initializationSteps } from "./initialization_steps.ts";
import { initializeFirebaseStandIn } from "./stand_ins/firebase_stand_in.ts";

export interface MainOptions {
  /** The compiled feature-switch states. */
  featureSwitches?: readonly boolean[];
  /** Where the view tree is mounted. */
  rootElement?: HTMLElement | null;
  /** The initialisation steps, given the logger; the application's own when absent. */
  steps?: (logger: Logger) => readonly InitializationStep[];
  /** The splash the entry has painted already, with its logger; without it the splash is rendered here. */
  boot?: Boot;
}

/** Swallows a handler's failure after writing it to the console: handing it back would report it again. */
function settle(work: Promise<void>): void {
  work.catch((failure: unknown) => void ErrorUtil.logError(failure, stackOf(failure)));
}

function setupErrorHandlers(streamingErrorConsumer: StreamingErrorConsumer, logger: Logger): void {
  const asynchronousHandler = new ErrorHandler({
    name: ErrorHandler.asynchronousName,
    extraConsumers: [streamingErrorConsumer],
  });
  asynchronousHandler.init();
  GlobalErrorCallbacks.platformOnError = (error, stack) => {
    settle(asynchronousHandler.consume(error, stack));
    return true;
  };

  const frameworkHandler = new FrameworkErrorHandler({ extraConsumers: [streamingErrorConsumer] });
  frameworkHandler.init();
  GlobalErrorCallbacks.frameworkOnError = (details) => settle(frameworkHandler.consume(details));

  Bloc.observer = new LoggerBlocObserver(logger, {
    printCreations: true,
    printEvents: true,
    printChanges: true,
    printTransitions: true,
    printClosings: true,
    printEventFullData: true,
    printStateFullData: true,
  });
}

/** Hands an error raised while rendering to the framework's error handler. */
function reportFrameworkError(error: unknown, stack: string | undefined): void {
  GlobalErrorCallbacks.frameworkOnError?.({
    exception: error,
    stack,
    library: "view tree",
    context: "while building a view",
    silent: false,
  });
}

/** The part below the dependency scope: it needs the record. */
function RootBelowScope({ logger, onShown }: { logger: Logger; onShown?: () => void }) {
  const dependencies = useDependencies();
  useLayoutEffect(() => onShown?.(), [onShown]);
  return (
    <RouteNameObserver userXRepository={dependencies.userXRepository} logger={logger} observerKey={routeNameObserver}>
      <App onRouteError={reportFrameworkError} />
    </RouteNameObserver>
  );
}

/**
 * The record once both the initialisation and the splash have ended; a failed initialisation fails it at once.
 * The dependency scope shows such a failure: it is not an uncaught error.
 */
export function afterSplash(run: Promise<Dependencies>, splashEnded: Promise<void>): Promise<Dependencies> {
  const future = run.then(async (dependencies) => {
    await splashEnded;
    return dependencies;
  });
  future.catch(() => {});
  return future;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = () => done();
  });
  return { promise, resolve };
}

/** The application's entry point. */
export async function main(options: MainOptions = {}): Promise<void> {
  assertFeatureSwitchState(options.featureSwitches ?? featureSwitchStates);
  // SDKs that can wait (the event tracker's, the VoIP one) load once the first screen is there.
  holdStartUpWork();
  setCustomLoggingCallback();
  const boot = options.boot;
  const logger = boot?.logger ?? new Logger();
  const streamingErrorConsumer = new StreamingErrorConsumer();
  streamingErrorConsumer.init();
  const rootErrorHandler = new ErrorHandler({ name: ErrorHandler.rootName, extraConsumers: [streamingErrorConsumer] });

  runGuarded(
    async () => {
      try {
        await initializeFirebaseStandIn();
      } catch (error) {
        // The start goes on: crash reports then go to the console through the logging clients.
        logger.handle(error, stackOf(error), "Firebase initialization failed");
      }
      crashReportingClients.sentryScopeModifier = new SentryMetricsScopeModifier();
      rootErrorHandler.init();
      setupErrorHandlers(streamingErrorConsumer, logger);
      ErrorHandler.initializeUninterruptiveHandler(streamingErrorConsumer);

      const executor = new InitializationExecutor(options.steps ?? initializationSteps);
      const splashEnded = deferred();
      if (boot !== undefined) {
        executor.subscribe(() => boot.progress.set(executor.value));
        void boot.splashEnded.then(splashEnded.resolve);
      }
      const run = executor.call(logger);
      run.then(() => markStartUp("initialization_done")).catch(() => {});
      const dependencyFuture = afterSplash(run, splashEnded.promise);
      if (boot !== undefined) boot.progress.set(executor.value);
      // A failed start is shown under the splash; a good one takes the splash away once the root view is there.
      dependencyFuture.catch(() => {
        boot?.hide();
        endStartUp();
      });
      // With the entry's splash over it, the root view is built as soon as the record is there, while the animation
      // still plays, and uncovered when both have ended: the first screen is ready when the animation ends.
      const rootElement = options.rootElement ?? document.getElementById("root");
      if (rootElement === null) throw new Error("The page has no element to mount the application in");
      const rootShown = deferred();
      // The splash's host covers it meanwhile, so no tap reaches it; it is not made inert, which would refuse the focus
      // a screen gives a field as it opens.
      if (boot !== undefined) void Promise.all([rootShown.promise, splashEnded.promise]).then(() => boot.hide());

      const splash =
        boot !== undefined ? null : (
          <InitializationSplashScreen
            executor={executor}
            onAnimationEnd={() => {
              markStartUp("splash_animation_end");
              splashEnded.resolve();
            }}
            logger={logger}
          />
        );
      const presenterErrors: Observable<ErrorDetails> = streamingErrorConsumer.stream.pipe(
        filter((details) => !isExactlyFrameworkError(details.exception)),
      );

      // The launcher and sign-in are loaded while the splash plays, so the first page waits for no download; not
      // at idle time, which an animation playing on a slow device may never leave.
      prefetchAtOnce(startUpScreens);

      createRoot(rootElement).render(
        <StrictMode>
          <DependenciesScope future={boot !== undefined ? run : dependencyFuture} splash={splash}>
            <ErrorPresenter errors={presenterErrors}>
              <GuardedErrorBoundary onError={reportFrameworkError} fallback={(error) => <ErrorView error={error} />}>
                <RootBelowScope logger={logger} onShown={rootShown.resolve} />
              </GuardedErrorBoundary>
            </ErrorPresenter>
          </DependenciesScope>
        </StrictMode>,
      );
    },
    (error, stack) => {
      logger.handle(error, stack);
      if (rootErrorHandler.isInitialized) {
        settle(rootErrorHandler.consume(error, stack));
      } else {
        // Before the root handler is ready only the console and the presenter's stream can take the error.
        void ErrorUtil.logError(error, stack);
        void streamingErrorConsumer.consume({ exception: error, stack, library: ErrorHandler.rootName, silent: true });
      }
    },
  );
}
