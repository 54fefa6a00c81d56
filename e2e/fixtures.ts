import { fileURLToPath } from "node:url";
import { test as base, expect } from "@playwright/test";
import { type Emulator, startEmulator } from "../tools/backend-emulator/src/index.ts";

const builtApp = fileURLToPath(new URL("../dist-emulator", import.meta.url));

interface WorkerFixtures {
  emulator: Emulator;
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** What the page's content-security policy refused; any refusal fails the test. */
  policyRefusals: string[];
  /** The day's survey counts as answered, so that the evening hours put no sheet over the lists. */
  surveyAnswered: undefined;
}

/**
 * Each worker gets its own emulator serving the built application; its state is reset before every test,
 * so tests never see each other's orders, shifts or faults.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  emulator: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the destructuring form.
    async ({}, use) => {
      const emulator = await startEmulator({ staticDir: builtApp });
      await use(emulator);
      await emulator.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ emulator }, use) => {
    emulator.reset();
    await use(emulator.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
  surveyAnswered: [
    async ({ context }, use) => {
      // The survey is due from ten minutes before the shift's end, and a shift start asks it again: a run in the
      // evening would meet it over every list. It stays answered here, through the shift starts too.
      await context.addInitScript(() => {
        const key = "prefs.surveyDate";
        window.localStorage.setItem(key, "true");
        const remove = Storage.prototype.removeItem;
        Storage.prototype.removeItem = function (this: Storage, name: string) {
          if (name !== key) remove.call(this, name);
        };
      });
      await use(undefined);
    },
    { auto: true },
  ],
  policyRefusals: [
    async ({ page }, use) => {
      const refusals: string[] = [];
      page.on("console", (msg) => {
        if (/Content Security Policy/i.test(msg.text())) refusals.push(msg.text());
      });
      await use(refusals);
      expect(refusals, "the page's policy refused something").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
