/** The position of a horizontally paged view, shared by the pager and the views that follow it. */
export class PageController {
  readonly initialPage: number;
  private _page: number | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.initialPage = initialPage;
  }

  /** The fractional page; null until the pager has reported a position. */
  get page(): number | null {
    return this._page;
  }

  /** The fractional page, or the initial page while there is none yet. */
  get currentPage(): number {
    return this._page ?? this.initialPage;
  }

  /** Called by the pager as it scrolls. */
  setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }
}
