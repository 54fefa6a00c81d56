import type { BorderRadius, EdgeInsets } from "kavro_ui_kit";
import type { ReactNode } from "react";

/** What a target tells the host about its step. */
export interface ShowcaseTarget {
  readonly element: HTMLElement;
  readonly borderRadius?: BorderRadius;
  readonly info?: ReactNode;
  readonly paddings?: EdgeInsets;
}

/** Names one step of a tour; given to exactly one `ShowcaseOverlayWidget`. */
export class ShowcaseKey {
  private _target: ShowcaseTarget | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly debugLabel?: string) {}

  /** The target holding this key now, or null when none is mounted. */
  get target(): ShowcaseTarget | null {
    return this._target;
  }

  attach(target: ShowcaseTarget | null): void {
    this._target = target;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
