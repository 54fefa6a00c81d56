import { Bloc } from "platform/bloc";
import type { Subscription } from "rxjs";
import { cancelSubscriptions, type ReactiveLifecycle } from "./reactive_base.ts";

/** An event-driven logic holder that owns its subscriptions; disposing it leaves it open, as with the cubit. */
export class ReactiveBloc<E, S> extends Bloc<E, S> implements ReactiveLifecycle {
  readonly subscriptions: Subscription[] = [];

  init(): void {}

  dispose(): void {
    cancelSubscriptions(this.subscriptions);
  }

  override close(): Promise<void> {
    this.dispose();
    return super.close();
  }
}
