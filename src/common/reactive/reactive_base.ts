import type { Subscription } from "rxjs";

/** Cancels each subscription once, from first to last, without waiting; the list is left as it is. */
export function cancelSubscriptions(subscriptions: readonly Subscription[]): void {
  const length = subscriptions.length;
  for (let i = 0; i < length; i++) {
    subscriptions[i].unsubscribe();
    // A subscription that edits the list while it is being cancelled is a fault of its holder.
    if (subscriptions.length !== length) {
      throw new Error("Concurrent modification during iteration of the subscription list");
    }
  }
}

/** What every logic holder and use case shares: the subscriptions it owns and its two lifecycle calls. */
export interface ReactiveLifecycle {
  /** Every long-lived subscription the object opens goes here; nothing else reads the list. */
  readonly subscriptions: Subscription[];
  /** Overrides call the inherited `init` first, then open their subscriptions and start their loads. */
  init(): void;
  /** Cancels the subscriptions; overrides cancel what they hold outside the list, then call the inherited one. */
  dispose(): void;
}

/** The base of the use cases and other long-lived objects that own subscriptions. */
export abstract class ReactiveBase implements ReactiveLifecycle {
  readonly subscriptions: Subscription[] = [];

  init(): void {}

  dispose(): void {
    cancelSubscriptions(this.subscriptions);
  }
}
