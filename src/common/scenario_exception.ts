import { ApplicationException } from "./application_exception.ts";

/** A failure whose message is meant for the user; never sent to crash reporting. */
export class ScenarioException extends ApplicationException {
  constructor(message: string) {
    super(message);
    this.name = "ScenarioException";
  }
}

type ErrorKind = abstract new (...args: never[]) => Error;

/** An error of one of the kinds whose text was written for the user becomes that text alone; others stay as they are. */
export function inUsersWords(error: unknown, kinds: readonly ErrorKind[]): unknown {
  return error instanceof Error && kinds.some((kind) => error instanceof kind)
    ? new ScenarioException(error.message)
    : error;
}
