import type { Subscription } from "rxjs";
import { type CallNotifier, CallStatus } from "./call_notifier.ts";

/** What the watcher does to the world around a call. */
export interface CallWatcherHooks {
  /** The one call being answered or running; null when idle. */
  activeCall: CallNotifier | null;
  /** Removes the full-screen incoming-call notification. */
  removeIncomingNotification(): Promise<void>;
  /** An expected fault that must not stop the caller (the uninterruptive error handler). */
  report(error: Error): void;
  /** A fault of the program: it reaches the global error handling. */
  fail(error: Error): void;
}

export const illegalTransition = "Illegal call status transition";

const answerSettings = {
  sendVideo: false,
  receiveVideo: false,
  videoCodec: "AUTO",
  customData: null,
  headers: null,
} as const;

/** One step of the table: the SDK action for a status change, given the status before it. */
async function step(
  notifier: CallNotifier,
  current: CallStatus,
  previous: CallStatus,
  hooks: CallWatcherHooks,
  stop: () => void,
): Promise<boolean> {
  const illegal = () => {
    hooks.fail(new Error(illegalTransition));
    return false;
  };
  switch (current) {
    case CallStatus.incoming:
      return true;
    case CallStatus.rejected:
      if (previous === CallStatus.rejected) {
        hooks.report(new Error("Call rejected for multiple times"));
        return true;
      }
      if (previous !== CallStatus.incoming) return illegal();
      await notifier.call.reject("reject", null);
      await hooks.removeIncomingNotification();
      return true;
    case CallStatus.pending:
      if (previous === CallStatus.pending) {
        hooks.report(new Error("Call pending for multiple times"));
        hooks.activeCall = notifier;
        return true;
      }
      if (previous !== CallStatus.incoming) return illegal();
      await notifier.call.answer(answerSettings);
      await hooks.removeIncomingNotification();
      hooks.activeCall = notifier;
      return true;
    case CallStatus.hangedUp:
      if (previous === CallStatus.hangedUp) {
        hooks.report(new Error("Call hanged up for multiple times"));
        return true;
      }
      if (previous !== CallStatus.pending) return illegal();
      await notifier.call.hangup(null);
      return true;
    case CallStatus.finished:
      if (previous === CallStatus.finished) hooks.report(new Error("Call finished for multiple times"));
      // An incoming call that ends unanswered would leave its notification on the lock screen.
      if (notifier.isIncoming && previous === CallStatus.incoming) await hooks.removeIncomingNotification();
      if (notifier.equals(hooks.activeCall)) hooks.activeCall = null;
      notifier.dispose();
      stop();
      return true;
  }
}

/**
 * Watches a call for the call service: each status change performs its SDK action, in order, judged against the
 * status before that change (not the status at delivery), so accepting and hanging up at once answers the call
 * and then hangs it up.
 */
export function watchCall(notifier: CallNotifier, hooks: CallWatcherHooks): void {
  let previous = notifier.status;
  if (previous === CallStatus.pending) hooks.activeCall = notifier;
  let queue: Promise<void> = Promise.resolve();
  let subscription: Subscription | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    subscription?.unsubscribe();
  };
  subscription = notifier.listen((current) => {
    queue = queue.then(async () => {
      if (stopped) return;
      try {
        if (await step(notifier, current, previous, hooks, stop)) previous = current;
      } catch (error) {
        // A failing SDK action is a fault like an illegal step; the next change is still judged.
        hooks.fail(error instanceof Error ? error : new Error(String(error)));
        previous = current;
      }
    });
  });
  if (stopped) subscription.unsubscribe();
}
