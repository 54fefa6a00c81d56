/** A row element of the page, known to React by `key`, and what it may show next. */
export interface RowSlot {
  key: string;
  /** Slots made later come later in the page: the elements never move, their `order` places them. */
  born: number;
  /** Rows of one kind of card hand their elements to each other; null: the row's element is its own. */
  kind: string | null;
  /** Pressed, typed into or focused: its components may hold state of the line, so no other line gets it. */
  touched: boolean;
}

/**
 * Which element shows which line of the window. A line keeps its element while it stays in the window; a line
 * coming in takes the element of one going out, of its kind, so that React updates its texts and attributes
 * instead of making a card's elements and dropping another's.
 */
export class RowSlots {
  private held = new Map<string, RowSlot>();
  private born = 0;

  /**
   * The slots of the lines `keys[first..last]`, from those the page holds now; nothing changes until `commit`, so a
   * render may be made again.
   */
  place(
    keys: readonly string[],
    first: number,
    last: number,
    kindAt: (at: number) => string | null,
  ): Map<string, RowSlot> {
    const placed = new Map<string, RowSlot>();
    const entering: number[] = [];
    for (let at = first; at <= last; at++) {
      const key = keys[at]!;
      const kept = this.held.get(key);
      if (kept !== undefined && kept.kind === kindAt(at)) placed.set(key, kept);
      else entering.push(at);
    }
    if (entering.length === 0) return placed;
    const kept = new Set(placed.values());
    const free = new Map<string, RowSlot[]>();
    for (const slot of [...this.held.values()].sort((a, b) => a.born - b.born)) {
      if (slot.kind === null || slot.touched || kept.has(slot)) continue;
      const ofKind = free.get(slot.kind);
      if (ofKind === undefined) free.set(slot.kind, [slot]);
      else ofKind.push(slot);
    }
    let born = this.born;
    for (const at of entering) {
      const kind = kindAt(at);
      const given = kind === null ? undefined : free.get(kind)?.shift();
      placed.set(keys[at]!, given ?? { key: `s${born}`, born: born++, kind, touched: false });
    }
    return placed;
  }

  /**
   * The slots the page holds that `placed` leaves out, by the lines they show, for them to stay in the page unseen
   * and be given to lines coming in later (a pressed one's element is given to none: it goes).
   */
  spare(placed: Map<string, RowSlot>): Map<string, RowSlot> {
    const kept = new Set(placed.values());
    const spare = new Map<string, RowSlot>();
    for (const [key, slot] of this.held)
      if (!slot.touched && slot.kind !== null && !kept.has(slot) && !placed.has(key)) spare.set(key, slot);
    return spare;
  }

  /** The slots placed, and those spare, are in the page. */
  commit(placed: Map<string, RowSlot>, spare?: Map<string, RowSlot>): void {
    this.held = spare === undefined || spare.size === 0 ? placed : new Map([...placed, ...spare]);
    for (const slot of this.held.values()) this.born = Math.max(this.born, slot.born + 1);
  }

  /** The line has an element in the page. */
  holds(key: string): boolean {
    return this.held.has(key);
  }

  /** The line's element was pressed, typed into or focused. */
  touch(key: string): void {
    const slot = this.held.get(key);
    if (slot !== undefined) slot.touched = true;
  }
}
