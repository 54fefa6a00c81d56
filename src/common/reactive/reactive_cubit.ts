import { Cubit } from "platform/bloc";
import type { Subscription } from "rxjs";
import { cancelSubscriptions, type ReactiveLifecycle } from "./reactive_base.ts";

/**
 * A method-driven logic holder that owns its subscriptions. Its screen only disposes it, so emits from work
 * still running afterwards are accepted and reach no listener.
 */
export class ReactiveCubit<S> extends Cubit<S> implements ReactiveLifecycle {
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
