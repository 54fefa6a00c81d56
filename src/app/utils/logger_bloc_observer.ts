import type { Bloc, BlocBase, Change, Transition } from "platform/bloc";
import { BlocObserver } from "platform/bloc";
import { formatLogValue } from "./log_value_formatter.ts";
import type { Logger } from "./logger.ts";

export interface LoggerBlocObserverOptions {
  /** Log the creation of every holder. */
  printCreations?: boolean;
  /** Log every event added to a bloc. */
  printEvents?: boolean;
  /** Log every state change. */
  printChanges?: boolean;
  /** Log every transition of a bloc. */
  printTransitions?: boolean;
  /** Log the closing of every holder. */
  printClosings?: boolean;
  /** Write events with all their fields, not only their type. */
  printEventFullData?: boolean;
  /** Write states with all their fields, not only their type. */
  printStateFullData?: boolean;
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== "object") return typeof value;
  return value.constructor?.name ?? "Object";
}

/** The in-app logger's observer of every logic holder; secrets in states and events are written as "***". */
export class LoggerBlocObserver extends BlocObserver {
  private readonly options: Required<LoggerBlocObserverOptions>;

  constructor(
    private readonly logger: Logger,
    options: LoggerBlocObserverOptions = {},
  ) {
    super();
    this.options = {
      printCreations: options.printCreations ?? true,
      printEvents: options.printEvents ?? true,
      printChanges: options.printChanges ?? true,
      printTransitions: options.printTransitions ?? true,
      printClosings: options.printClosings ?? true,
      printEventFullData: options.printEventFullData ?? true,
      printStateFullData: options.printStateFullData ?? true,
    };
  }

  override onCreate(bloc: BlocBase<unknown>): void {
    if (this.options.printCreations) this.logger.info(`${typeName(bloc)} created`);
  }

  override onEvent(bloc: Bloc<unknown, unknown>, event: unknown): void {
    if (this.options.printEvents)
      this.logger.deferred("info", (limit) => `${typeName(bloc)} received event: ${this.event(event, limit)}`);
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    if (!this.options.printChanges) return;
    this.logger.deferred(
      "info",
      (limit) =>
        `${typeName(bloc)} changed: currentState: ${this.state(change.currentState, limit)}, ` +
        `nextState: ${this.state(change.nextState, limit)}`,
    );
  }

  override onTransition(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void {
    if (!this.options.printTransitions) return;
    this.logger.deferred(
      "info",
      (limit) =>
        `${typeName(bloc)} transition: currentState: ${this.state(transition.currentState, limit)}, ` +
        `event: ${this.event(transition.event, limit)}, nextState: ${this.state(transition.nextState, limit)}`,
    );
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stack: string | undefined): void {
    this.logger.error(`${typeName(bloc)} error`, error, stack);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    if (this.options.printClosings) this.logger.info(`${typeName(bloc)} closed`);
  }

  private event(event: unknown, limit?: number): string {
    return this.options.printEventFullData ? formatLogValue(event, limit) : typeName(event);
  }

  private state(state: unknown, limit?: number): string {
    return this.options.printStateFullData ? formatLogValue(state, limit) : typeName(state);
  }
}
