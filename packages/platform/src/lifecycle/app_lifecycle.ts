/** The application's lifecycle states, as the platform reports them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

/** Reports the application's lifecycle changes. */
export interface AppLifecycle {
  /** Calls `listener` with every change from now on; returns its removal. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

/** Opens addresses in other applications (the browser, the store, the dialer). */
export interface UrlLauncher {
  /** True when the platform took the address. */
  launch(url: string): Promise<boolean>;
}
