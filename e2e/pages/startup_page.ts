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

  /** Starts recording every text the splash's progress line shows; call before `open`. */
  async recordProgressTexts(): Promise<void> {
    await this.page.addInitScript((testId) => {
      const seen: string[] = [];
      (window as unknown as { __progressTexts: string[] }).__progressTexts = seen;
      const record = () => {
        const text = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
        if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
      };
      new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
    }, StartupPage.ids.progressText);
  }

  progressTexts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __progressTexts: string[] }).__progressTexts);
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
