/** An internal fault of the application. Reported to crash reporting. */
export class ApplicationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ApplicationException";
  }
}
