/*
 * Holds the state of the learning course screen, from building the course address to completing
 * the course. init() and restart() run fetchUrl(), which ends in Success with the address or in
 * Error. finish() marks the course complete, then starts the work shift, and the order matters
 * because a refused completion must stop before the shift. A refusal by the backend gives
 * CompleteError, after which finish() can be called again; other failures give Error, which is
 * left through restart().
 */
import { getIt } from "platform/locator";
import { stackOf } from "../../../common/error_text.ts";
import { isTransportError } from "../../../common/errors/index.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import type { LearningCourseUseCase } from "../../../domain/use_cases/learning_course/learning_course_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";

export class LearningScreenStateLoading {}

export class LearningScreenStateSuccess {
  constructor(readonly url: string) {}
}

/**
 * The error may be a plain string, as with kUrlIsEmpty, so readers must not count on an Error
 * object; stackTrace is null then.
 */
export class LearningScreenStateError {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null = null,
  ) {}
}

/** The backend refused the completion: the employee has reached the end, so only the completion is asked again. */
export class LearningScreenStateCompleteError {
  constructor(readonly error: JRPCError) {}
}

export class LearningScreenStateFinish {}

/**
 * The classes carry no tag field and some are empty, so the states are told apart with instanceof,
 * not by their shape.
 */
export type LearningScreenState =
  | LearningScreenStateLoading
  | LearningScreenStateSuccess
  | LearningScreenStateError
  | LearningScreenStateCompleteError
  | LearningScreenStateFinish;

export const kUrlIsEmpty = "LearningScreenBloc _fetchUrl error: url is empty";

export interface LearningLogger {
  info(message: string): void;
  error(message: string, error?: unknown, stack?: string): void;
}

/** The course address of the shift with the employee's staff number and profession; the page's own query stays. */
export function learningCourseUrl(base: string, shift: WorkShiftEntity): URL {
  // Throws a TypeError when base is not an absolute address; fetchUrl() catches it and shows the
  // error state.
  const url = new URL(base);
  // Only a web page is shown: another scheme could run code or open an application.
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`Learning course address is not a web page: ${base}`);
  }
  // set() replaces a value the page's query already has: with userId 1001, "?lang=ru&kpp=1"
  // becomes "?lang=ru&kpp=1001", and the next line appends the profession.
  url.searchParams.set("kpp", String(shift.staffInfo.userId));
  url.searchParams.set("profession", shift.resourceType);
  return url;
}

export interface LearningScreenBlocOptions {
  learningCourse: LearningCourseUseCase;
  logger: LearningLogger;
  /**
   * When left out, this and config are taken from the locator in the constructor, so they must be
   * registered by then.
   */
  workShift?: WorkShiftUseCase;
  config?: ConfigUseCase;
}

export class LearningScreenBloc extends ReactiveCubit<LearningScreenState> {
  private readonly learningCourse: LearningCourseUseCase;
  private readonly logger: LearningLogger;
  private readonly shifts: WorkShiftUseCase;
  private readonly config: ConfigUseCase;

  constructor(options: LearningScreenBlocOptions) {
    super(new LearningScreenStateLoading());
    this.learningCourse = options.learningCourse;
    this.logger = options.logger;
    this.shifts = options.workShift ?? getIt.get(workShiftUseCaseToken);
    this.config = options.config ?? getIt.get(configUseCaseToken);
  }

  override init(): void {
    super.init();
    void this.fetchUrl();
  }

  /**
   * Loading is emitted before the fetch, so the old page or error leaves the screen at once.
   */
  restart(): void {
    this.emit(new LearningScreenStateLoading());
    void this.fetchUrl();
  }

  /**
   * Handles its own failures by turning them into a state, which is why init() and restart() can
   * call it without awaiting.
   */
  private async fetchUrl(): Promise<void> {
    try {
      const settings = await this.config.getRemoteSettings();
      // Read after the settings have arrived, so the address is built for the shift that is
      // current at that moment.
      const shift = this.shifts.currentWorkShift;
      let base = "";
      if (shift !== null) {
        base =
          shift.resourceType === ResourceTypeEntity.courier
            ? settings.courierLearnCourseUrl
            : settings.pickerLearnCourseUrl;
      }
      let url = "";
      // A non-empty base already means there is a shift; the second test is there for the type
      // checker, which cannot infer it.
      if (base !== "" && shift !== null) {
        url = learningCourseUrl(base, shift).toString();
        this.logger.info(
          `Сформирован обучения URL: ${url} (kpp=${shift.staffInfo.userId}, profession=${shift.resourceType})`,
        );
      }
      // Reached with no current shift, or with no address configured for the employee's type.
      if (url === "") {
        this.logger.error(kUrlIsEmpty);
        this.emit(new LearningScreenStateError(kUrlIsEmpty));
        return;
      }
      this.emit(new LearningScreenStateSuccess(url));
    } catch (error) {
      // The state field takes null for a missing stack, while the logger's optional argument takes
      // undefined, hence the conversion both ways.
      const stack = stackOf(error) ?? null;
      this.logger.error(
        `LearningScreenBloc _fetchUrl error: ${String(error)}, stacktrace: ${stack}`,
        error,
        stack ?? undefined,
      );
      this.emit(new LearningScreenStateError(error, stack));
    }
  }

  /** The page reached the course's end. */
  async finish(): Promise<void> {
    this.emit(new LearningScreenStateLoading());
    try {
      await this.learningCourse.markLearningCourseComplete();
    } catch (error) {
      // The backend's answer, not a failed transport: only the completion is asked again.
      if (error instanceof JRPCError && !isTransportError(error)) {
        this.logFinishError(error);
        this.emit(new LearningScreenStateCompleteError(error));
        return;
      }
      // A failed transport leaves it unknown whether the completion arrived, so it goes to the
      // general error state and not to CompleteError.
      this.failFinish(error);
      return;
    }
    // A separate try, so that a JRPCError from the shift start is not taken for a refused
    // completion: here each failure gives Error. Finish is emitted only after the shift call has
    // succeeded.
    try {
      await this.shifts.workShiftStart();
      this.emit(new LearningScreenStateFinish());
    } catch (error) {
      this.failFinish(error);
    }
  }

  private failFinish(error: unknown): void {
    this.logFinishError(error);
    this.emit(new LearningScreenStateError(error, stackOf(error) ?? null));
  }

  private logFinishError(error: unknown): void {
    const stack = stackOf(error);
    this.logger.error(`LearningScreenBloc finish error: ${String(error)}, stacktrace: ${stack}`, error, stack);
  }
}
