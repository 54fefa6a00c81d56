/*
 * Walks one cubit through a screen's loading statuses and checks what the placeholder shows after
 * each, with `act` flushing the update before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import { Cubit } from "platform/bloc";
import { describe, expect, it } from "vitest";
import { InitialLoadingProgressIndicator, type InitialLoadingStatus } from "./initial_loading_progress_indicator.tsx";

class CancelCubit extends Cubit<{ status: InitialLoadingStatus }> {}

describe("InitialLoadingProgressIndicator", () => {
  it("keeps the spinner through a submit status and shows the content once loaded", () => {
    const cubit = new CancelCubit({ status: "initialLoading" });
    render(
      <InitialLoadingProgressIndicator bloc={cubit} loadingStatusOf={(s) => s.status}>
        <p>причины</p>
      </InitialLoadingProgressIndicator>,
    );
    expect(screen.getByTestId("initial_loading.spinner")).toBeInTheDocument();
    // This status is not `initialLoading`, so a rebuild here would show the content too early; the
    // rebuild filter rejects it and the spinner stays.
    act(() => cubit.emit({ status: "submitButtonLoading" }));
    expect(screen.getByTestId("initial_loading.spinner")).toBeInTheDocument();
    act(() => cubit.emit({ status: "loaded" }));
    expect(screen.getByText("причины")).toBeInTheDocument();
    act(() => cubit.emit({ status: "submitButtonLoading" }));
    expect(screen.getByText("причины")).toBeInTheDocument();
  });
});
