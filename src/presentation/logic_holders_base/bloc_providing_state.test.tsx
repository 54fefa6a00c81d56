import { act, render, screen } from "@testing-library/react";
import { useBloc, useBlocState } from "platform/bloc";
import { StrictMode } from "react";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { ReactiveCubit } from "../../common/reactive/reactive_cubit.ts";
import { BlocProvidingState } from "./bloc_providing_state.tsx";

const ticks = new Subject<number>();

class CounterCubit extends ReactiveCubit<number> {
  constructor() {
    super(0);
  }

  override init(): void {
    super.init();
    this.subscriptions.push(ticks.subscribe((n) => this.emit(n)));
  }
}

function Count() {
  return <span data-testid="count">{useBlocState(useBloc(CounterCubit))}</span>;
}

describe("BlocProvidingState", () => {
  it("creates and starts the holder once under StrictMode, provides it, and disposes it without closing", async () => {
    const created: CounterCubit[] = [];
    const createBloc = () => {
      const cubit = new CounterCubit();
      vi.spyOn(cubit, "init");
      vi.spyOn(cubit, "dispose");
      created.push(cubit);
      return cubit;
    };
    const { unmount } = render(
      <StrictMode>
        <BlocProvidingState createBloc={createBloc} present={() => <Count />} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(created).toHaveLength(1);
    const live = created;
    expect(live[0].init).toHaveBeenCalledTimes(1);
    expect(live[0].dispose).not.toHaveBeenCalled();
    act(() => ticks.next(3));
    expect(screen.getByTestId("count")).toHaveTextContent("3");

    unmount();
    await act(async () => {});
    expect(live[0].dispose).toHaveBeenCalledTimes(1);
    expect(live[0].isClosed).toBe(false);
    // Work still running may emit after the screen closed: accepted, no listener.
    expect(() => live[0].emit(9)).not.toThrow();
    expect(ticks.observed).toBe(false);
  });
});
