/*
 * Exercises the React bindings with real cubits: listeners, builders, the selector and the
 * provider. Tests that emit through a rendered tree do so inside `act`, so React has applied the
 * updates before the assertions run. Displayed values are read from an `output` element, whose
 * implicit ARIA role is `status`. Provider tests also wait with `settle`, because closing is
 * decided in a microtask after the effects are cleaned up.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { BlocBuilder } from "./bloc_builder.tsx";
import { BlocConsumer } from "./bloc_consumer.tsx";
import { BlocListener } from "./bloc_listener.tsx";
import { BlocProvider, useBloc } from "./bloc_provider.tsx";
import { BlocSelector } from "./bloc_selector.tsx";
import { Cubit } from "./cubit.ts";

/**
 * Separate subclasses matter because `useBloc` searches with `instanceof`; two plain `Cubit`
 * instances could not be told apart.
 */
class FlagCubit extends Cubit<boolean> {}
class CountCubit extends Cubit<number> {}

/**
 * An empty async `act` lets queued microtasks run, among them the provider's check whether to
 * close its holder.
 */
const settle = () => act(async () => {});

describe("listeners", () => {
  it("reach the listener for each of two states emitted at once, though React renders once", () => {
    const cubit = new FlagCubit(false);
    const heard: boolean[] = [];
    let renders = 0;
    render(
      <BlocConsumer
        bloc={cubit}
        listener={(state) => heard.push(state)}
        builder={(state) => {
          renders += 1;
          return String(state);
        }}
      />,
    );
    // Taken after mounting, so the initial renders do not count towards the limit below.
    const rendersBefore = renders;
    // Both emits share one `act`, so React can batch them, while the listener is called
    // synchronously inside each `emit`.
    act(() => {
      cubit.emit(true);
      cubit.emit(false);
    });
    expect(heard).toEqual([true, false]);
    expect(renders - rendersBefore).toBeLessThanOrEqual(1);
  });

  it("filters with listenWhen, given the previously emitted state and the new one", () => {
    const cubit = new CountCubit(0);
    const asked: [number, number][] = [];
    const heard: number[] = [];
    render(
      <BlocListener
        bloc={cubit}
        listenWhen={(previous, next) => {
          asked.push([previous, next]);
          return next % 2 === 0;
        }}
        listener={(state) => heard.push(state)}
      />,
    );
    act(() => {
      for (const n of [1, 2, 3, 4]) cubit.emit(n);
    });
    // The previous value advances even when the filter refuses a state: 1 is not heard, yet the
    // next pair is [1, 2], not [0, 2].
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
    expect(heard).toEqual([2, 4]);
  });
});

describe("builders", () => {
  it("rebuild only on states that pass buildWhen, comparing with the previously emitted state", () => {
    const cubit = new CountCubit(0);
    const asked: [number, number][] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, next) => {
          asked.push([previous, next]);
          return next % 2 === 0;
        }}
        builder={(state) => <output>{state}</output>}
      />,
    );
    act(() => cubit.emit(1));
    expect(screen.getByRole("status")).toHaveTextContent("0");
    act(() => cubit.emit(2));
    expect(screen.getByRole("status")).toHaveTextContent("2");
    act(() => cubit.emit(3));
    expect(screen.getByRole("status")).toHaveTextContent("2");
    // Exactly one question per emit: reading the snapshot during a render meets the state already
    // recorded as previous and does not call the filter again.
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it("BlocSelector re-renders only when the selected value changes", () => {
    const cubit = new Cubit({ name: "Анна", orders: 1 });
    const builder = vi.fn((name: string) => <output>{name}</output>);
    render(<BlocSelector bloc={cubit} selector={(state) => state.name} builder={builder} />);
    const before = builder.mock.calls.length;
    // The state is a new object, but the selected name is equal, so the snapshot is unchanged and
    // the builder is not called.
    act(() => cubit.emit({ name: "Анна", orders: 2 }));
    expect(builder.mock.calls.length).toBe(before);
    act(() => cubit.emit({ name: "Ольга", orders: 2 }));
    expect(screen.getByRole("status")).toHaveTextContent("Ольга");
  });
});

function ShowCount() {
  const cubit = useBloc(CountCubit);
  return <BlocBuilder bloc={cubit} builder={(state) => <output>{state}</output>} />;
}

describe("BlocProvider", () => {
  it("creates once under StrictMode, stays open through its double effects and closes what it created on unmount", async () => {
    const create = vi.fn(() => new CountCubit(7));
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={create}>
          <ShowCount />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's extra effect cycle takes the provider's counter from 1 to 0 and back to 1; the
    // queued check then sees 1 and leaves the cubit open.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0].value as CountCubit;
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.emit(8));
    expect(screen.getByRole("status")).toHaveTextContent("8");
    unmount();
    // The close is queued rather than done during `unmount`, so the assertion has to wait for it.
    await settle();
    expect(cubit.isClosed).toBe(true);
  });

  it("never closes a holder given as value", async () => {
    const cubit = new CountCubit(1);
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <ShowCount />
      </BlocProvider>,
    );
    expect(screen.getByRole("status")).toHaveTextContent("1");
    unmount();
    // Waiting here gives a wrongly queued close the time to show up before the check.
    await settle();
    expect(cubit.isClosed).toBe(false);
  });

  it("useBloc finds the nearest holder of the class and names the class when there is none", () => {
    // The lookup walks from the innermost provider outwards, so the cubit holding 2 hides the one
    // holding 1.
    render(
      <BlocProvider value={new CountCubit(1)}>
        <BlocProvider value={new FlagCubit(true)}>
          <BlocProvider value={new CountCubit(2)}>
            <ShowCount />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByRole("status")).toHaveTextContent("2");
    // Keeps the expected render error from cluttering the test output through `console.error`.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new FlagCubit(true)}>
          <ShowCount />
        </BlocProvider>,
      ),
    ).toThrow("useBloc(CountCubit): no BlocProvider above this view provides a CountCubit");
  });
});
