import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadingOverflow } from "./loading_overflow.tsx";

describe("LoadingOverflow", () => {
  it("shows only its child, which takes taps, while not loading", () => {
    const onTap = vi.fn();
    render(
      <LoadingOverflow isLoading={false}>
        <button type="button" onClick={onTap}>
          Сохранить
        </button>
      </LoadingOverflow>,
    );
    fireEvent.click(screen.getByText("Сохранить"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("loading_overflow.layer")).toBeNull();
  });

  it("covers the child with the spinner and makes it inert while loading", () => {
    render(
      <LoadingOverflow isLoading>
        <button type="button">Сохранить</button>
      </LoadingOverflow>,
    );
    expect(screen.getByTestId("loading_overflow.layer")).toBeInTheDocument();
    expect(screen.getByTestId("loading_overflow.child")).toHaveAttribute("inert");
  });
});
