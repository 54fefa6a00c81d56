/*
 * Checks that a console failing on the first write neither rejects the caller's promise nor loses
 * the report: a second, plainer line goes out instead.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ConsoleLine, type ConsoleOutput, consoleLogger } from "../app/utils/console_logger.ts";
import { ErrorUtil } from "./error_util.ts";

/** Refuses the first line it is given, like a console that cannot render an object. */
class FlakyOutput implements ConsoleOutput {
  readonly lines: ConsoleLine[] = [];
  private refused = false;

  write(line: ConsoleLine): void {
    if (!this.refused) {
      // Set before the throw, so the fallback line, the second write, gets through.
      this.refused = true;
      throw new RangeError("cannot render");
    }
    this.lines.push(line);
  }
}

/**
 * Does nothing until a test swaps the output, then puts the former one back.
 */
let restore: () => void = () => {};
afterEach(() => restore());

describe("ErrorUtil", () => {
  it.each([
    ["logError", () => ErrorUtil.logError(new TypeError("x"), "stack"), "ErrorUtil.logError"],
    ["logMessage", () => ErrorUtil.logMessage("plain text", "stack"), "ErrorUtil.logMessage"],
    ["logError with a text", () => ErrorUtil.logError("plain text"), "ErrorUtil.logMessage"],
  ])("%s writes a fallback line instead of failing", async (_, write, where) => {
    const output = new FlakyOutput();
    restore = consoleLogger.setOutput(output);

    await expect(write()).resolves.toBeUndefined();
    // The line names the console's failure, not the error first logged. A string given to
    // `logError` is reported under `logMessage`, which handles it.
    expect(output.lines.map((line) => [line.level, line.message])).toEqual([
      ["error", `Error while logging error "RangeError: cannot render" inside ${where}`],
    ]);
  });
});
