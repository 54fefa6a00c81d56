/*
 * Tests that a view's cubit is built, started, provided and disposed correctly even when React
 * drops, delays or repeats a render. Every cubit made is kept in a list with spies on init and
 * dispose, so a leaked or doubly started one shows up. Suspending children, a transition and a
 * slow sibling produce the awkward render orders, and a faked setTimeout lets the grace period for
 * uncommitted renders pass at once. Ticks sent through a shared subject then prove that the cubit
 * on screen is the one still subscribed.
 */
import { act, render, screen } from "@testing-library/react";
import { useBloc, useBlocState } from "platform/bloc";
import { StrictMode, Suspense, startTransition, useState } from "react";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReactiveCubit } from "../../common/reactive/reactive_cubit.ts";
import { kUncommittedGraceMs } from "../helpers/use_screen_lifetime.ts";
import { BlocProvidingState } from "./bloc_providing_state.tsx";

/**
 * Shared by all cubits of the file, so a cubit that is never disposed stays visible as an
 * observer.
 */
const ticks = new Subject<number>();

class CounterCubit extends ReactiveCubit<number> {
  constructor() {
    super(0);
  }

  override init(): void {
    super.init();
    // The subscription starts in init, not in the constructor, and is put into subscriptions so
    // that the dropped-holder test can check it was closed.
    this.subscriptions.push(ticks.subscribe((n) => this.emit(n)));
  }
}

function Count() {
  return <span data-testid="count">{useBlocState(useBloc(CounterCubit))}</span>;
}

function spiedCubits() {
  const created: CounterCubit[] = [];
  const createBloc = () => {
    const cubit = new CounterCubit();
    vi.spyOn(cubit, "init");
    vi.spyOn(cubit, "dispose");
    created.push(cubit);
    return cubit;
  };
  // Worked out anew on each call: a cubit is live as long as its dispose has not been called.
  const live = () => created.filter((cubit) => vi.mocked(cubit.dispose).mock.calls.length === 0);
  return { created, createBloc, live };
}

/** A lazy chunk still loading: whatever renders it suspends until `resolve` is called. */
function chunk() {
  // The initial resolve and loading are placeholders. A promise runs its executor at once, so both
  // are replaced before chunk returns.
  const state = { loaded: false, resolve: () => {}, loading: Promise.resolve() };
  state.loading = new Promise<void>((done) => {
    state.resolve = () => {
      // Set before the promise settles: React's retry must find the flag true, or the child would
      // suspend again.
      state.loaded = true;
      done();
    };
  });
  return state;
}

function SuspendsUntil({ loaded }: { loaded: ReturnType<typeof chunk> }) {
  // Throwing a promise is how a child suspends; React shows the nearest fallback and tries again
  // once it settles.
  if (!loaded.loaded) throw loaded.loading;
  return <Count />;
}

function TransitionHost({
  loaded,
  createBloc,
  opener,
}: {
  loaded: ReturnType<typeof chunk>;
  createBloc: () => CounterCubit;
  opener: { open?: () => void };
}) {
  const [opened, setOpened] = useState(false);
  // Handed out during render so that the test can open the screen from outside. As a transition,
  // the update leaves the old content up while the new child is still loading.
  opener.open = () => startTransition(() => setOpened(true));
  return (
    <Suspense fallback={<span data-testid="loading" />}>
      {opened ? (
        <BlocProvidingState createBloc={createBloc} present={() => <SuspendsUntil loaded={loaded} />} />
      ) : (
        <span data-testid="before" />
      )}
    </Suspense>
  );
}

/** Rendered after the screen within the same pass, once: that pass outlasts the grace period before it commits. */
function SlowSibling({ pass }: { pass: { slow: boolean } }) {
  // Runs the due timers in the middle of the render, so the cubit built just before by the sibling
  // above is released before the commit.
  if (pass.slow) vi.advanceTimersByTime(kUncommittedGraceMs);
  // Cleared so that the render that follows the rebuild does not use up another grace period.
  pass.slow = false;
  return null;
}

describe("BlocProvidingState", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["plain", false],
    ["StrictMode", true],
  ])(
    "releases every holder of a render dropped while a child suspends on the first mount, keeping one (%s)",
    async (_, strict) => {
      // Only the two timer functions are faked; promises and microtasks stay real, which the
      // awaited act calls depend on.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { created, createBloc, live } = spiedCubits();
      const loaded = chunk();
      const tree = (
        <Suspense fallback={<span data-testid="loading" />}>
          <BlocProvidingState createBloc={createBloc} present={() => <SuspendsUntil loaded={loaded} />} />
        </Suspense>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      expect(screen.getByTestId("loading")).toBeInTheDocument();
      await act(async () => {
        loaded.resolve();
        await loaded.loading;
      });
      // Lets the grace period run out for the cubits of dropped renders; the shown one must
      // survive it.
      act(() => vi.advanceTimersByTime(kUncommittedGraceMs));
      // Guards the scenario itself: with a single cubit nothing would have been dropped, and the
      // checks below would prove little.
      expect(created.length).toBeGreaterThan(1);

      expect(live()).toHaveLength(1);
      const [shown] = live();
      expect(shown.init).toHaveBeenCalledTimes(1);
      act(() => ticks.next(5));
      expect(screen.getByTestId("count")).toHaveTextContent("5");
      // The dropped ones let go of what they subscribed to.
      const dropped = created.filter((cubit) => cubit !== shown);
      expect(dropped.flatMap((cubit) => cubit.subscriptions).every((s) => s.closed)).toBe(true);
    },
  );

  it("keeps one holder when a transition holds the first render while a child loads past the grace period", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { created, createBloc, live } = spiedCubits();
    const loaded = chunk();
    const opener: { open?: () => void } = {};
    render(<TransitionHost loaded={loaded} createBloc={createBloc} opener={opener} />);
    act(() => opener.open!());
    // The transition keeps the previous content while the child loads.
    expect(screen.getByTestId("before")).toBeInTheDocument();
    // The pending render has not committed yet, so its cubit outlives the grace period and counts
    // as abandoned although the screen is still to come.
    act(() => vi.advanceTimersByTime(kUncommittedGraceMs));
    await act(async () => {
      loaded.resolve();
      await loaded.loading;
    });

    expect(live()).toHaveLength(1);
    act(() => ticks.next(7));
    expect(screen.getByTestId("count")).toHaveTextContent("7");
    // Covers released cubits as well as the shown one: none may be started twice or left
    // unstarted.
    expect(created.every((cubit) => vi.mocked(cubit.init).mock.calls.length === 1)).toBe(true);
  });

  it("hands out a fresh holder when the render that built one commits only after it was released", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { created, createBloc, live } = spiedCubits();
    render(
      <>
        <BlocProvidingState createBloc={createBloc} present={() => <Count />} />
        <SlowSibling pass={{ slow: true }} />
      </>,
    );

    // The first cubit is released during the slow pass; the commit then finds it released and
    // builds the second, which is the one on screen.
    expect(created).toHaveLength(2);
    expect(created[0].dispose).toHaveBeenCalledTimes(1);
    expect(live()).toEqual([created[1]]);
    act(() => ticks.next(4));
    expect(screen.getByTestId("count")).toHaveTextContent("4");
  });

  it("creates and starts the holder once under StrictMode, provides it, and disposes it without closing", async () => {
    const { created, createBloc } = spiedCubits();
    const { unmount } = render(
      <StrictMode>
        <BlocProvidingState createBloc={createBloc} present={() => <Count />} />
      </StrictMode>,
    );
    // Flushes the microtasks left by StrictMode's simulated unmount, so a wrongly queued release
    // would already have happened when dispose is checked.
    await act(async () => {});
    expect(created).toHaveLength(1);
    const live = created;
    expect(live[0].init).toHaveBeenCalledTimes(1);
    expect(live[0].dispose).not.toHaveBeenCalled();
    act(() => ticks.next(3));
    expect(screen.getByTestId("count")).toHaveTextContent("3");

    unmount();
    // The release waits a microtask after the unmount, so dispose has not necessarily run until
    // this flush.
    await act(async () => {});
    expect(live[0].dispose).toHaveBeenCalledTimes(1);
    expect(live[0].isClosed).toBe(false);
    // Work still running may emit after the screen closed: accepted, no listener.
    expect(() => live[0].emit(9)).not.toThrow();
    // False only when nobody at all is subscribed, so disposing has ended the cubit's subscription
    // even though the cubit itself stays open.
    expect(ticks.observed).toBe(false);
  });
});
