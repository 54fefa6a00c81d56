import type { Locator, Page } from "@playwright/test";

/** The start of the application: the splash with the step names, then the root view or the failed start. */
export class StartupPage {
  static readonly ids = {
    splash: "splash",
    progressText: "splash.progress_text",
    root: "app.root",
    scopeError: "dependencies_scope.error",
  } as const;

  constructor(readonly page: Page) {}

  /**
   * Starts recording every text the splash's progress line shows, and every console error written while the
   * splash is on screen; call before `open`.
   */
  async recordProgressTexts(): Promise<void> {
    await this.page.addInitScript(
      ({ textId, splashId }) => {
        const seen: string[] = [];
        const errors: string[] = [];
        const page = window as unknown as { __progressTexts: string[]; __startErrors: string[] };
        page.__progressTexts = seen;
        page.__startErrors = errors;
        const record = () => {
          const text = document.querySelector(`[data-testid="${textId}"]`)?.textContent ?? null;
          if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
        };
        new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
        const consoleError = console.error.bind(console);
        console.error = (...args: unknown[]) => {
          if (document.querySelector(`[data-testid="${splashId}"]`) !== null) errors.push(args.map(String).join(" "));
          consoleError(...args);
        };
      },
      { textId: StartupPage.ids.progressText, splashId: StartupPage.ids.splash },
    );
  }

  progressTexts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __progressTexts: string[] }).__progressTexts);
  }

  /** The console errors written while the splash was on screen. */
  errorsDuringStart(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __startErrors: string[] }).__startErrors);
  }

  /**
   * Opens the application (emulator build). `stepDelayMs` pauses before every initialisation step so that the
   * splash shows each name; `failingStep` names a step made to throw.
   */
  async open(options: { stepDelayMs?: number; failingStep?: string } = {}): Promise<void> {
    const query = new URLSearchParams();
    if (options.stepDelayMs !== undefined) query.set("initStepDelayMs", String(options.stepDelayMs));
    if (options.failingStep !== undefined) query.set("failInitStep", options.failingStep);
    const search = query.toString();
    await this.page.goto(search === "" ? "/" : `/?${search}`);
  }

  splash(): Locator {
    return this.page.getByTestId(StartupPage.ids.splash);
  }

  progressText(): Locator {
    return this.page.getByTestId(StartupPage.ids.progressText);
  }

  rootView(): Locator {
    return this.page.getByTestId(StartupPage.ids.root);
  }

  scopeError(): Locator {
    return this.page.getByTestId(StartupPage.ids.scopeError);
  }
}
