/** Raised when a text is not in the expected form; names the offending text. */
export class FormatException extends Error {
  override readonly name = "FormatException";
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: ${JSON.stringify(source)}`);
    this.source = source;
  }
}
