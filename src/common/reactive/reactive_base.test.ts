/*
 * Runs one set of lifecycle checks over three small holders, each of which subscribes to an rxjs
 * `Subject` in `init`, so `source.observed` tells whether that subscription is still live. The
 * second group takes just the two holders with a state stream and follows them from `init` through
 * `dispose` and a late emit to `close`.
 */
import { Subject, Subscription } from "rxjs";
import { describe, expect, it } from "vitest";
import { ReactiveBase, type ReactiveLifecycle } from "./reactive_base.ts";
import { ReactiveBloc } from "./reactive_bloc.ts";
import { ReactiveCubit } from "./reactive_cubit.ts";

class Counter extends ReactiveCubit<number> {
  constructor(private readonly source: Subject<number>) {
    super(0);
  }

  override init(): void {
    super.init();
    this.subscriptions.push(this.source.subscribe((n) => this.emit(n)));
  }
}

class Added {
  constructor(readonly n: number) {}
}

class Summer extends ReactiveBloc<Added, number> {
  constructor(private readonly source: Subject<number>) {
    super(0);
    this.on(Added, (event, emit) => emit(this.state + event.n));
  }

  override init(): void {
    super.init();
    this.subscriptions.push(this.source.subscribe((n) => this.add(new Added(n))));
  }
}

class Service extends ReactiveBase {
  constructor(private readonly source: Subject<number>) {
    super();
  }

  override init(): void {
    super.init();
    this.subscriptions.push(this.source.subscribe());
  }
}

type Holder = ReactiveLifecycle & { close?: () => Promise<void>; emit?: (n: number) => void; state?: number };

const holders: [string, (source: Subject<number>) => Holder][] = [
  ["ReactiveCubit", (source) => new Counter(source)],
  ["ReactiveBloc", (source) => new Summer(source)],
  ["ReactiveBase", (source) => new Service(source)],
];

describe.each(holders)("%s", (_name, make) => {
  it("owns what init opens and cancels it on dispose, once however often it is disposed", () => {
    const source = new Subject<number>();
    const holder = make(source);
    let cancelled = 0;
    holder.init();
    holder.subscriptions.push(new Subscription(() => cancelled++));
    expect(source.observed).toBe(true);
    holder.dispose();
    holder.dispose();
    // The length stays 2 because cancelling leaves the list as it is, and the count stays 1
    // because an rxjs `Subscription` runs its teardown once, even though the second `dispose`
    // walks the list again.
    expect([source.observed, cancelled, holder.subscriptions.length]).toEqual([false, 1, 2]);
  });

  it("disposes without subscriptions", () => {
    const holder = make(new Subject());
    expect(() => holder.dispose()).not.toThrow();
  });

  it("refuses a subscription that changes the list while it is cancelled", () => {
    const holder = make(new Subject());
    // The teardown grows the list from 1 to 2 during `unsubscribe`, so the length check right
    // after that call throws.
    holder.subscriptions.push(new Subscription(() => holder.subscriptions.push(new Subscription())));
    expect(() => holder.dispose()).toThrow(/Concurrent modification/);
  });
});

// The slice relies on the table's order: `ReactiveBase` stands last and has no `emit`, `stream` or
// `close`.
describe.each(holders.slice(0, 2))("%s after dispose", (_name, make) => {
  it("accepts a late emit without throwing, then close cancels again and ends the state stream", async () => {
    const holder = make(new Subject()) as Counter;
    const seen: string[] = [];
    holder.init();
    holder.dispose();
    holder.stream.subscribe({ next: (n) => seen.push(`state ${n}`), complete: () => seen.push("closed") });
    expect(() => holder.emit(7)).not.toThrow();
    let cancelled = 0;
    // Pushed after `dispose` has run, so the cancel counted below can come only from the `dispose`
    // inside `close`.
    holder.subscriptions.push(new Subscription(() => cancelled++));
    await holder.close();
    expect([seen, cancelled, holder.isClosed]).toEqual([["state 7", "closed"], 1, true]);
  });
});
