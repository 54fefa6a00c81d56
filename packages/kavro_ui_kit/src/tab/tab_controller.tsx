import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";

/** Length of the indicator's move to a tapped tab. */
export const kTabScrollDurationMs = 300;

/** The selected tab and the animation value between tabs (the index while at rest, fractions while moving). */
export class TabController {
  private _index: number;
  private _value: number;
  private readonly _listeners = new Set<() => void>();
  private _frame: number | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._value = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** The animation value, from 0 to length − 1. */
  get animationValue(): number {
    return this._value;
  }

  /** The same value, so that the controller reads as an animation. */
  get value(): number {
    return this._value;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Moves the animation value directly (a swipe between pages). */
  setAnimationValue(value: number): void {
    this._stop();
    this._value = Math.min(this.length - 1, Math.max(0, value));
    this._index = Math.round(this._value);
    this._notify();
  }

  /** Selects `index` and runs the animation value to it. */
  animateTo(index: number): void {
    this._stop();
    this._index = index;
    const from = this._value;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / kTabScrollDurationMs);
      this._value = from + (index - from) * (1 - (1 - t) ** 3);
      if (t === 1) this._value = index;
      this._notify();
      this._frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this._frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this._stop();
    this._listeners.clear();
  }

  private _stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** Gives the tabs and tab bars below a controller of their own. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** `controller`, else the surrounding default one. */
export function useTabController(controller?: TabController): TabController {
  const surrounding = useContext(TabControllerContext);
  const found = controller ?? surrounding;
  if (found === null) throw new Error("No TabController: pass one or put a DefaultTabController above");
  return found;
}

/** How selected one tab is: 1 while selected, falling linearly to 0 one tab away. */
export class TabSelectedAnimation {
  constructor(
    readonly controller: TabController,
    readonly index: number,
  ) {}

  get value(): number {
    return 1 - Math.min(1, Math.max(0, Math.abs(this.controller.animationValue - this.index)));
  }

  addListener(listener: () => void): () => void {
    return this.controller.addListener(listener);
  }
}

/** The animation's value; re-renders whenever the controller's animation moves. */
export function useAnimationValue(animation: { value: number; addListener(listener: () => void): () => void }): number {
  const subscribe = useCallback((listener: () => void) => animation.addListener(listener), [animation]);
  return useSyncExternalStore(
    subscribe,
    () => animation.value,
    () => animation.value,
  );
}
