import { stackOf } from "../../common/error_text.ts";
import { ErrorUtil } from "../../common/error_util.ts";
import { TimeSlicer } from "../../common/start_up_work.ts";
import { TimeoutException } from "../../common/timeout_exception.ts";
import { presentError } from "../../data/services/error_handler/error_details.ts";
import { GlobalErrorCallbacks } from "../../data/services/error_handler/global_error_callbacks.ts";
import { consoleLogger } from "../utils/console_logger.ts";
import type { Logger } from "../utils/logger.ts";
import { InitLog } from "../utils/titled_log.ts";
import type { Dependencies } from "./dependencies.ts";
import { MutableDependencies } from "./dependencies.ts";
import type { InitializationStep } from "./initialization_step.ts";

/** What the splash screen shows: the running step's name and the percent done. */
export interface InitializationProgress {
  readonly message: string;
  readonly progress: number;
}

/** The whole initialisation must finish within this limit. */
export const initializationTimeLimitMs = 180_000;

/** Runs the steps one after another over a new record, reporting progress and each step's time. */
export async function initializeDependencies(
  steps: readonly InitializationStep[],
  notifyProgress: (progress: number, message: string) => void,
  logger: Logger,
): Promise<Dependencies> {
  const dependencies = new MutableDependencies();
  const count = steps.length;
  const slicer = new TimeSlicer();
  for (const [index, step] of steps.entries()) {
    // Steps that together run longer than a slice give the splash a frame between them.
    if (slicer.due) await slicer.yield();
    const percent = Math.min(100, Math.max(0, Math.floor((index * 100) / count)));
    notifyProgress(percent, step.name);
    consoleLogger.verbose(`Initialization | ${index}/${count} (${percent}%) | "${step.name}"`);
    const started = performance.now();
    await step.run(dependencies);
    const elapsed = Math.floor(performance.now() - started);
    const timing = `🟢 Step "${step.name}" took ${elapsed} ms`;
    consoleLogger.info(timing);
    logger.logCustom(new InitLog(timing));
  }
  return dependencies;
}

/** Builds the dependency record once at start-up and publishes the progress of that run. */
export class InitializationExecutor {
  private current: InitializationProgress = { message: "", progress: 0 };
  private readonly listeners = new Set<() => void>();
  private run: Promise<Dependencies> | undefined;

  /** `steps` makes the step list of a run, given the logger. */
  constructor(private readonly steps: (logger: Logger) => readonly InitializationStep[]) {}

  get value(): InitializationProgress {
    return this.current;
  }

  /** Listens to progress changes; gives the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The record of the run in progress, or of a new run when none is. */
  call(logger: Logger): Promise<Dependencies> {
    this.run ??= this.start(logger).finally(() => {
      this.run = undefined;
    });
    return this.run;
  }

  notifyProgress(progress: number, message: string): void {
    this.current = { message, progress: Math.min(100, Math.max(0, progress)) };
    for (const listener of [...this.listeners]) listener();
  }

  private async start(logger: Logger): Promise<Dependencies> {
    this.notifyProgress(0, "Initializing");
    setupGlobalErrorHandlers();
    try {
      const dependencies = await withTimeLimit(
        initializeDependencies(
          this.steps(logger),
          (progress, message) => this.notifyProgress(progress, message),
          logger,
        ),
        initializationTimeLimitMs,
      );
      this.notifyProgress(100, "Done");
      return dependencies;
    } catch (error) {
      void ErrorUtil.logError(error, stackOf(error));
      throw error;
    }
  }
}

function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutException(`Initialization did not complete within ${limitMs / 1000} s`, limitMs)),
      limitMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Puts console logging in front of the platform's and the view framework's error callbacks. */
function setupGlobalErrorHandlers(): void {
  const platformOnError = GlobalErrorCallbacks.platformOnError;
  GlobalErrorCallbacks.platformOnError = (error, stack) => {
    void ErrorUtil.logError(error, stack);
    platformOnError?.(error, stack);
    return true;
  };
  const frameworkOnError = GlobalErrorCallbacks.frameworkOnError;
  GlobalErrorCallbacks.frameworkOnError = (details) => {
    void ErrorUtil.logError(details.exception, details.stack ?? new Error().stack);
    presentError(details);
    frameworkOnError?.(details);
  };
}
