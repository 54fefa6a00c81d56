/*
 * Checks that the exact-type test accepts `FrameworkError` itself and refuses a subtype, an
 * unrelated error and a thrown string.
 */
import { describe, expect, it } from "vitest";
import { FrameworkError, isExactlyFrameworkError } from "./framework_error.ts";

/**
 * An `instanceof` check would accept this subtype; the prototype comparison does not.
 */
class LayoutOverflowError extends FrameworkError {}

describe("the error presenter leaves out the framework's own error type only", () => {
  it.each([
    ["a framework error", new FrameworkError("layout failed"), true],
    ["a subtype of it", new LayoutOverflowError("overflow"), false],
    ["any other error", new TypeError("x is undefined"), false],
    ["a thrown text", "framework", false],
  ])("%s is left out: %s", (_, error, leftOut) => {
    expect(isExactlyFrameworkError(error)).toBe(leftOut);
  });
});
