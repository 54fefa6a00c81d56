import type { ReactNode } from "react";
import { ChangeNotifier } from "./change_notifier.ts";

export interface OverlayEntryOptions {
  /** Builds the entry's view; it is drawn above every route of the navigator. */
  builder: () => ReactNode;
}

let nextEntryId = 1;

/** A view drawn above all routes, such as a banner or the snack-bar host. */
export class OverlayEntry {
  readonly builder: () => ReactNode;
  readonly id: number = nextEntryId++;
  private _overlay: OverlayState | null = null;
  private readonly _builds = new ChangeNotifier();
  private _buildCount = 0;

  constructor(options: OverlayEntryOptions) {
    if (typeof options?.builder !== "function") {
      throw new TypeError("An overlay entry needs a builder function");
    }
    this.builder = options.builder;
  }

  get mounted(): boolean {
    return this._overlay !== null;
  }

  /** Builds the entry again, for builders that read state held outside React. */
  markNeedsBuild(): void {
    this._buildCount++;
    this._builds.notify();
  }

  /** Takes the entry out of its overlay; does nothing when it is not inserted. */
  remove(): void {
    this._overlay?.remove(this);
  }

  /** @internal */
  get buildCount(): number {
    return this._buildCount;
  }

  /** @internal */
  subscribeBuilds(listener: () => void): () => void {
    return this._builds.subscribe(listener);
  }

  /** @internal */
  _setOverlay(overlay: OverlayState | null): void {
    this._overlay = overlay;
  }
}

/** The entries drawn above a navigator's routes, last inserted on top. */
export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _changes = new ChangeNotifier();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    if (!(entry instanceof OverlayEntry)) {
      throw new TypeError("OverlayState.insert takes an OverlayEntry");
    }
    if (entry.mounted) {
      throw new Error(`Overlay entry #${entry.id} is already inserted`);
    }
    entry._setOverlay(this);
    this._entries = [...this._entries, entry];
    this._changes.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    entry._setOverlay(null);
    this._entries = this._entries.filter((e) => e !== entry);
    this._changes.notify();
  }

  /** @internal For the view that draws the entries. */
  subscribe(listener: () => void): () => void {
    return this._changes.subscribe(listener);
  }
}
