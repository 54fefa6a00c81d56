import type { AppLifecycle, AppLifecycleState, UrlLauncher } from "./app_lifecycle.ts";

/** Lifecycle changes come from the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Records the addresses; answers `result`, or fails with `failure` when set. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  result = true;
  failure: Error | null = null;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.failure !== null) throw this.failure;
    return this.result;
  }
}
