import { KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { PageRoute } from "platform/navigation";
import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useReducer,
  useState,
} from "react";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";

export const kScreenLoadFailedText = "Не удалось открыть экран";

/** A screen's module failed to load (a lost connection on the web, a release replaced under a running page). */
export class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";

  constructor(cause: unknown) {
    super(`${kScreenLoadFailedText}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** Something whose module can be fetched ahead. */
export interface Prefetchable {
  /** Starts loading the module unless it is loaded or loading; settles when it has, failed or not. */
  prefetch(): Promise<void>;
}

export interface LazyScreenOptions {
  /** The screens this one usually leads to, loaded when the browser is idle after it is shown. */
  next?: () => readonly Prefetchable[];
}

/** A page with a spinner in its middle, while a screen's module loads. */
export function ScreenLoadingView() {
  return (
    <div
      data-testid="screen_loading"
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <KvrProgressIndicator />
    </div>
  );
}

function ScreenLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="screen_load_failed"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        gap: 16,
        alignItems: "center",
        justifyContent: "center",
        padding: "0 16px",
        textAlign: "center",
      }}
    >
      <div>{kScreenLoadFailedText}</div>
      <KvrButton type="link" onPressed={onRetry} testId="screen_load_failed.retry">
        Повторить
      </KvrButton>
    </div>
  );
}

interface LoadBoundaryState {
  error: unknown;
}

/** Shows a failed load with a retry; every other error goes on to the boundaries above. */
class ScreenLoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, LoadBoundaryState> {
  override state: LoadBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailedView onRetry={this.retry} />;
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState({ error: null });
  };
}

/** Idle-time work; where the browser has no idle callback (a test environment), nothing is fetched ahead. */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== "function") return;
  idle(() => work(), { timeout: 2000 });
}

/**
 * Loads the screens' modules at once, for what is needed as soon as the start-up ends; like the idle-time fetch,
 * not where the page has no idle callbacks (a test environment, which imports only what it renders).
 */
export function prefetchAtOnce(screens: readonly Prefetchable[]): void {
  if (typeof globalThis.requestIdleCallback !== "function") return;
  for (const screen of screens) void screen.prefetch();
}

/** Loads the screens' modules one by one when the browser is idle. */
export function prefetchWhenIdle(screens: readonly Prefetchable[]): void {
  const queue = [...screens];
  const step = () => {
    const screen = queue.shift();
    if (screen === undefined) return;
    void screen.prefetch().finally(() => whenIdle(step));
  };
  whenIdle(step);
}

/**
 * A screen behind a dynamic import: `React.lazy` on its first show, the loaded component at once when its module
 * was fetched ahead. A failed load shows a retry that imports the module again.
 */
export class LazyScreen<P extends object> implements Prefetchable {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<{ default: ComponentType<P> }> | null = null;
  // React keeps a failed lazy component failed: a retry takes a new one.
  private lazyComponent: LazyExoticComponent<ComponentType<P>>;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly options: LazyScreenOptions = {},
  ) {
    this.lazyComponent = lazy(() => this.fetch());
  }

  prefetch(): Promise<void> {
    return this.fetch().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The component once its module is there. */
  get component(): ComponentType<P> | null {
    return this.loaded;
  }

  /** The component to render while the module may still be loading. */
  get lazy(): LazyExoticComponent<ComponentType<P>> {
    return this.lazyComponent;
  }

  get next(): readonly Prefetchable[] {
    return this.options.next?.() ?? [];
  }

  retry(): void {
    this.lazyComponent = lazy(() => this.fetch());
  }

  private fetch(): Promise<{ default: ComponentType<P> }> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        this.loading = null;
        throw new ScreenLoadError(error);
      },
    );
    return this.loading;
  }
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  return new LazyScreen(load, options);
}

/** Renders a lazy screen with these props; the loading view until its module is there. */
export function LazyScreenView<P extends object>({ screen, props }: { screen: LazyScreen<P>; props: P }) {
  // Chosen once per mount: switching from the lazy form to the loaded one would remount the screen.
  const [ready] = useState(() => screen.component);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const next = screen.next;
    if (next.length > 0) prefetchWhenIdle(next);
  }, [screen]);
  useEffect(() => {
    if (ready !== null) return;
    let live = true;
    // Revealed by an update of this view, not by React's retry of the suspended part: a retry renders in a pass
    // that may pause, and a screen that starts its holder while rendering could act before it is ever shown.
    void screen.prefetch().then(() => {
      if (live) rerender();
    });
    return () => {
      live = false;
    };
  }, [screen, ready]);
  if (ready !== null) {
    const Ready = ready;
    return <Ready {...props} />;
  }
  const Current = screen.lazy;
  return (
    <ScreenLoadBoundary
      onRetry={() => {
        screen.retry();
        rerender();
      }}
    >
      <Suspense fallback={<ScreenLoadingView />}>
        <Current {...props} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

export interface LazyRouteOptions {
  /** The route's name in its settings. */
  name: string;
  /** The screen name the route-name observer reports; routes without one are not reported. */
  screenName?: string;
  fullscreenDialog?: boolean;
  /** The page slides in and out over this many milliseconds. */
  transitionDurationMs?: number;
}

/** A page route over a builder, named as the options say. */
export function namedPageRoute<R = unknown>(
  builder: () => ReactNode,
  { name, screenName, fullscreenDialog, transitionDurationMs }: LazyRouteOptions,
): PageRoute<R> {
  const options = { builder, settings: { name }, fullscreenDialog, transitionDurationMs };
  return screenName === undefined ? new PageRoute<R>(options) : screenPageRoute<R>(screenName, options);
}

/** A page route that shows a lazy screen with these props. */
export function lazyPageRoute<P extends object, R = unknown>(
  screen: LazyScreen<P>,
  props: P,
  options: LazyRouteOptions,
): PageRoute<R> {
  return namedPageRoute<R>(() => <LazyScreenView screen={screen} props={props} />, options);
}
