/** A row on screen: its index and its edges as shares of the viewport's height, 0 at the top and 1 at the bottom. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** Scrolls a positioned list to a row, its leading edge to the top of the viewport. */
export interface ItemScrollController {
  scrollTo(args: { index: number; durationMs: number }): void;
}

/** Reports the rows on screen of a positioned list. */
export interface ItemPositionsListener {
  readonly itemPositions: readonly ItemPosition[];
  /** Returns the call that removes the listener. */
  addListener(listener: () => void): () => void;
}

/** The minimum number of rows for which the button is shown. */
export const kScrollButtonMinRows = 6;
export const kScrollDurationMs = 400;

/** Knows whether the list is at its end and runs it to the other end. */
export class ScrollButtonController {
  private scrollController: ItemScrollController | null = null;
  private positionsListener: ItemPositionsListener | null = null;
  private removePositionsListener: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private _isAtBottom = false;
  private _itemCount = 0;

  /** The last row of the list is fully on screen. */
  get isAtBottom(): boolean {
    return this._isAtBottom;
  }

  /** The number of rows the button last saw. */
  get itemCount(): number {
    return this._itemCount;
  }

  attachScrollController(scrollController: ItemScrollController, positionsListener: ItemPositionsListener): void {
    this.detachScrollController();
    this.scrollController = scrollController;
    this.positionsListener = positionsListener;
    this.removePositionsListener = positionsListener.addListener(() => {
      const positions = this.positionsListener?.itemPositions ?? [];
      if (positions.length > 0) this.updateScrollState(positions);
    });
  }

  detachScrollController(): void {
    this.removePositionsListener?.();
    this.removePositionsListener = null;
    this.scrollController = null;
    this.positionsListener = null;
  }

  shouldShowButton(itemCount: number): boolean {
    this._itemCount = itemCount;
    return itemCount >= kScrollButtonMinRows;
  }

  updateScrollState(positions: readonly ItemPosition[]): void {
    if (positions.length === 0) return;
    const last = positions.reduce((a, b) => (b.index > a.index ? b : a));
    const atBottom = this._itemCount > 0 && last.index === this._itemCount - 1 && last.itemTrailingEdge <= 1;
    if (atBottom === this._isAtBottom) return;
    this._isAtBottom = atBottom;
    for (const listener of [...this.listeners]) listener();
  }

  toggleScroll(): void {
    if (this.scrollController === null || this._itemCount <= 1) return;
    const index = this._isAtBottom ? 0 : this._itemCount - 1;
    this.scrollController.scrollTo({ index, durationMs: kScrollDurationMs });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.detachScrollController();
    this.listeners.clear();
  }
}
