import { initializationStepNames as stepNames } from "../test/kit/init_step_names.ts";
import { expect, test } from "./fixtures.ts";
import { StartupPage } from "./pages/startup_page.ts";

// The names hold no pattern characters.
const anyStepName = new RegExp(`^(${stepNames.join("|")})$`);

/** True when every text is one of the names, in the names' order ("UserX Repository" runs twice). */
function isInOrder(texts: readonly string[], names: readonly string[]): boolean {
  let next = 0;
  for (const text of texts) {
    const found = names.indexOf(text, next);
    if (found < 0) return false;
    next = found + 1;
  }
  return true;
}

test("the splash shows the step names and gives way to the root view", async ({ page }, testInfo) => {
  const startup = new StartupPage(page);
  await startup.recordProgressTexts();
  await startup.open({ stepDelayMs: 40 });

  await expect(startup.splash()).toBeVisible();
  await expect(startup.progressText()).toHaveText(anyStepName);
  await page.screenshot({ path: testInfo.outputPath("splash.png") });
  await expect(startup.rootView()).toBeVisible();
  await expect(startup.splash()).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("root-view.png") });

  const texts = await startup.progressTexts();
  // A render may skip a step now and then; what is shown is step names in step order, then "Done".
  expect(texts.at(-1)).toBe("Done");
  const shownSteps = texts.slice(0, -1);
  expect(shownSteps.length).toBeGreaterThanOrEqual(5);
  expect(isInOrder(shownSteps, stepNames)).toBe(true);
  // The start itself is clean; what the screens do once they are up is theirs to check.
  expect(await startup.errorsDuringStart()).toEqual([]);
});

test("a step that throws shows the dependency-scope error view, not the root view", async ({ page }, testInfo) => {
  const startup = new StartupPage(page);
  await startup.recordProgressTexts();
  await startup.open({ failingStep: "Device Info Service" });

  await expect(startup.scopeError()).toBeVisible();
  await expect(startup.scopeError()).toContainText('Step "Device Info Service" failed on request');
  await expect(startup.rootView()).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("failed-start.png") });

  // The splash stopped at the failing step.
  await expect.poll(async () => (await startup.progressTexts()).at(-1)).toBe("Device Info Service");
});
