import { type NavigatorKey, NavigatorState, OverlayEntry, type OverlayState } from "platform/navigation";
import { cssColor } from "../foundation/color.ts";
import { type SnackBar, type SnackBarClosedReason, SnackBarHostContext } from "./kvr_snack_bar.tsx";

/** The handle of one shown (or queued) snack bar. */
export interface SnackBarController {
  /** Settles when the bar has gone, with the reason. */
  readonly closed: Promise<SnackBarClosedReason>;
  /** Hides the bar now (or drops it from the queue). */
  close(): void;
}

interface Queued {
  readonly bar: SnackBar;
  readonly id: number;
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

export type SnackBarTarget = NavigatorKey | NavigatorState | OverlayState;

const messengers = new WeakMap<OverlayState, SnackBarMessenger>();

let nextBarId = 1;

/**
 * Shows snack bars one at a time at the bottom of the screen, each for its
 * duration, in the order they were asked for. Lives in a navigator's overlay.
 */
export class SnackBarMessenger {
  private readonly queue: Queued[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly entry = new OverlayEntry({ builder: () => this.build() });

  private constructor(private readonly overlay: OverlayState) {}

  /** The messenger of the navigator's overlay, made on first use. */
  static of(target: SnackBarTarget): SnackBarMessenger {
    const overlay = overlayOf(target);
    let messenger = messengers.get(overlay);
    if (messenger === undefined) {
      messenger = new SnackBarMessenger(overlay);
      messengers.set(overlay, messenger);
    }
    return messenger;
  }

  showSnackBar(bar: SnackBar): SnackBarController {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const item: Queued = { bar, id: nextBarId++, resolve };
    this.queue.push(item);
    if (this.queue.length === 1) this.showHead();
    return { closed, close: () => this.close(item, "hide") };
  }

  /** Hides the bar on screen; the next one in the queue follows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = "hide"): void {
    const head = this.queue[0];
    if (head) this.close(head, reason);
  }

  /** Drops every bar, the visible one included. */
  clearSnackBars(): void {
    const all = this.queue.splice(0);
    this.stopTimer();
    for (const item of all) item.resolve("remove");
    this.refresh();
  }

  /** The bar on screen, if any. */
  get current(): SnackBar | undefined {
    return this.queue[0]?.bar;
  }

  private close(item: Queued, reason: SnackBarClosedReason): void {
    const index = this.queue.indexOf(item);
    if (index < 0) return;
    this.queue.splice(index, 1);
    item.resolve(reason);
    if (index === 0) {
      this.stopTimer();
      this.showHead();
    }
  }

  private showHead(): void {
    const head = this.queue[0];
    if (head !== undefined) {
      this.timer = setTimeout(() => this.close(head, "timeout"), head.bar.duration.inMilliseconds);
    }
    this.refresh();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private refresh(): void {
    const shown = this.queue.length > 0;
    if (shown && !this.entry.mounted) this.overlay.insert(this.entry);
    else if (!shown && this.entry.mounted) this.overlay.remove(this.entry);
    else if (shown) this.entry.markNeedsBuild();
  }

  private build() {
    const head = this.queue[0];
    if (head === undefined) return null;
    return (
      <SnackBarHostContext.Provider value={this}>
        <div
          key={head.id}
          role="status"
          data-testid="kvr_snack_bar_host"
          style={{
            position: "fixed",
            left: 0,
            right: 0,
            bottom: 0,
            padding: head.bar.padding,
            backgroundColor: cssColor(head.bar.backgroundColor),
            boxShadow: "0px 3px 6px rgba(0, 0, 0, 0.2)",
            animation: "kvr-snack-bar-in 250ms ease-out",
          }}
        >
          {head.bar.content}
        </div>
      </SnackBarHostContext.Provider>
    );
  }
}

function overlayOf(target: SnackBarTarget): OverlayState {
  if (target instanceof NavigatorState) return target.overlay;
  if ("currentState" in target) {
    if (target.currentState === null) throw new Error("The navigator is not mounted");
    return target.currentState.overlay;
  }
  return target;
}
