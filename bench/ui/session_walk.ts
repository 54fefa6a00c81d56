// The heap over a session's repeated work on the picker's order lists: order-list reloads (a tab switch loads the
// tab's list again) and sign-out/sign-in cycles through the profile. What one session keeps for good shows as
// growth of the heap after a forced GC.
import type { Page } from "@playwright/test";
import type { Emulator } from "../../tools/backend-emulator/src/index.ts";

export const kListReloads = 50;
export const kSignInCycles = 5;

const kTimeout = 60_000;

export interface SessionWalkRecord {
  /** After the first sign-in, with the lists loaded. */
  heapAtLists: number;
  /** After the reloads and the cycles, with the lists loaded again. */
  heapAfterCycles: number;
  /** After the same reloads and cycles once more. */
  heapAfterAgain: number;
}

const listLoads = (emulator: Emulator) => emulator.calls.filter((c) => c.method === "orderTaskList").length;

async function listsLoaded(page: Page): Promise<void> {
  await page.getByTestId("picker_order_list").waitFor({ timeout: kTimeout });
  await page.getByTestId("order_list.loading").waitFor({ state: "detached", timeout: kTimeout });
  // Near the shift's end the lists ask for the day's rating once: dismissed, as a picker in a hurry would.
  const survey = page.getByTestId("route.daily_survey");
  if ((await survey.count()) > 0) {
    await page.goBack();
    await survey.waitFor({ state: "detached", timeout: kTimeout });
  }
}

/** Signs in (the picker 1001 unless given) and reaches the order lists, starting the shift where it asks. */
export async function signInToLists(page: Page, as = { login: "1001", password: "1111" }): Promise<void> {
  await page.getByTestId("auth_screen.login.input").fill(as.login);
  await page.getByTestId("auth_screen.password.input").fill(as.password);
  await page.getByTestId("auth_screen.sign_in.button").click();
  // A shift still open goes straight to the lists; one to start asks for it first.
  const start = page.getByTestId("startWorkShiftBtn");
  await start.or(page.getByTestId("picker_order_list")).first().waitFor({ timeout: kTimeout });
  if ((await start.count()) > 0) {
    await page.getByTestId("start_workshift.loading").waitFor({ state: "hidden", timeout: kTimeout });
    await start.click();
    // On a loaded machine a press made while the screen still settles can go unanswered: pressed again.
    const lists = page.getByTestId("picker_order_list");
    await lists.waitFor({ timeout: kTimeout / 2 }).catch(async () => {
      if ((await start.count()) > 0) await start.click();
    });
  }
  await listsLoaded(page);
}

/** The list reloads, then the sign-out/sign-in cycles, ending on the first tab with its list loaded. */
async function reloadsAndCycles(page: Page, emulator: Emulator): Promise<void> {
  for (let reload = 0; reload < kListReloads; reload++) {
    const before = listLoads(emulator);
    await page.getByTestId(`picker_order_list.tabs.tab.${reload % 2 === 0 ? 1 : 0}`).click();
    while (listLoads(emulator) === before) await page.waitForTimeout(20);
    await listsLoaded(page);
  }
  for (let cycle = 0; cycle < kSignInCycles; cycle++) {
    await page.getByTestId("picker_order_list.profile").click();
    await page.getByTestId("profile_screen.logout").click();
    await page.getByTestId("auth_screen.login.input").waitFor({ timeout: kTimeout });
    await signInToLists(page);
  }
  // Back on the first tab, as at the first measure.
  await page.getByTestId("picker_order_list.tabs.tab.0").click();
  await listsLoaded(page);
}

/** From the shift start the first sign-in has reached; `heap` reads the heap after a forced GC. */
export async function sessionWalk(
  page: Page,
  emulator: Emulator,
  heap: (page: Page) => Promise<number>,
): Promise<SessionWalkRecord> {
  await page.getByTestId("start_workshift.loading").waitFor({ state: "hidden", timeout: kTimeout });
  await page.getByTestId("startWorkShiftBtn").click();
  await listsLoaded(page);
  const heapAtLists = await heap(page);
  await reloadsAndCycles(page, emulator);
  const heapAfterCycles = await heap(page);
  // The same again: what the first round left is bounded (the log history at its bound, the engine's compiled
  // code) when the second one adds little to it.
  await reloadsAndCycles(page, emulator);
  const heapAfterAgain = await heap(page);
  return { heapAtLists, heapAfterCycles, heapAfterAgain };
}
