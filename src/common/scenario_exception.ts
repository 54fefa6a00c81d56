import { ApplicationException } from "./application_exception.ts";

/** A failure whose message is meant for the user; never sent to crash reporting. */
export class ScenarioException extends ApplicationException {
  constructor(message: string) {
    super(message);
    this.name = "ScenarioException";
  }
}
