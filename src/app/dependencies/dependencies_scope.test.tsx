/*
 * Checks both hooks with no provider above them: the strict one must throw during render, the
 * lenient one must return undefined, which the second component turns into visible text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useDependencies, useMaybeDependencies } from "./dependencies_scope.tsx";

function ReadsRecord() {
  useDependencies();
  return null;
}

function ReadsMaybe() {
  return <span data-testid="maybe">{useMaybeDependencies() === undefined ? "none" : "record"}</span>;
}

describe("reading the record outside a DependenciesScope", () => {
  it("fails with the out-of-scope error, or gives nothing through the lenient lookup", () => {
    // The render error also reaches the window as an error event; cancelling it keeps the expected
    // failure out of the test output.
    const silence = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", silence);
    try {
      expect(() => render(<ReadsRecord />)).toThrow(
        "Out of scope, not found inherited widget a DependenciesScope of the exact type",
      );
    } finally {
      window.removeEventListener("error", silence);
    }
    render(<ReadsMaybe />);
    expect(screen.getByTestId("maybe")).toHaveTextContent("none");
  });
});
