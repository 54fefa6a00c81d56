/*
 * Checks three pieces of shared screen behaviour in a browser: the swap between two versions of a
 * screen by a configuration flag, position polling that adapts to distance, and a draggable
 * switch. Each test opens the demo page and changes its inputs through the page object, then reads
 * the effect from visible text, attributes or boxes. The polling test replaces the browser's
 * clock, so its seconds pass only when the test advances them.
 */
import { expect, test } from "./fixtures.ts";
import { ScreenFrameworkPage } from "./pages/screen_framework_page.ts";

test.describe("redesign toggle", () => {
  test("waits for the configuration, then swaps the versions on the flag only", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const sf = new ScreenFrameworkPage(page);
    await sf.open();
    await expect(sf.redesignLoading).toBeVisible();
    // Neither version may show before the flag is known, or the picker would see one screen
    // replaced by the other.
    await expect(sf.redesignScreen).toHaveCount(0);

    await sf.setRedesign(false);
    await expect(sf.redesignLoading).toHaveCount(0);
    await expect(sf.redesignScreen).toHaveText("OrderScreen");

    // The tap counter stands for the state of the mounted screen: it stays at 1 as long as the
    // same screen lives and reads 0 once a new one is built.
    await sf.redesignTaps.click();
    await expect(sf.redesignTaps).toHaveText("Нажатий: 1");
    // Another field of the configuration rebuilds nothing: the screen keeps its state.
    await sf.changeOtherField();
    await expect(sf.redesignTaps).toHaveText("Нажатий: 1");

    await sf.setRedesign(true);
    await expect(sf.redesignScreen).toHaveText("OrderScreenNew");
    await expect(sf.redesignTaps).toHaveText("Нажатий: 0");
    // Going back also starts from 0, so the old version is built anew and not kept hidden behind
    // the other.
    await sf.setRedesign(false);
    await expect(sf.redesignScreen).toHaveText("OrderScreen");
    await expect(sf.redesignTaps).toHaveText("Нажатий: 0");

    await page.screenshot({ path: testInfo.outputPath("screen_framework.png"), fullPage: true });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("geo-point monitor", () => {
  const start = new Date("2026-03-02T09:00:00Z");

  test("polls every 3 s near the point and every 20 s away, and stops while covered", async ({ page }) => {
    const sf = new ScreenFrameworkPage(page);
    // The clock has to be installed before the page opens, so that the timers the page creates on
    // loading already run on it.
    await page.clock.install({ time: start });
    await sf.open();
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await expect(sf.watched).toHaveText("Точек под наблюдением: 1");
    // The added point reaches the polling at the end of the 3 s throttle window at the latest.
    await page.clock.runFor(3000);
    await expect(sf.distance).toHaveText("Расстояние: 0 м");
    await expect(sf.startButton).toBeEnabled();
    // Keeps only the digits of the label, so that its wording does not matter to the count.
    const fetches = async () => Number((await sf.fetches.textContent())?.replace(/\D/g, ""));
    // The number of requests made while loading is not fixed, so later checks count from this
    // base: +1 after 3 s near the point, +2 after 3 s more.
    const atStore = await fetches();

    await page.clock.runFor(3000);
    await expect.poll(fetches).toBe(atStore + 1);

    // The timer already running was set near the point, so the far position is still fetched after
    // 3 s. Only that answer, 4920 m, moves the next wait to 20 s: nothing at 19 s, one request at
    // 20 s.
    await sf.walkAway();
    await page.clock.runFor(3000);
    await expect.poll(fetches).toBe(atStore + 2);
    await expect(sf.distance).toHaveText("Расстояние: 4920 м");
    await expect(sf.startButton).toBeDisabled();
    // Far from every point the next position waits 20 s.
    await page.clock.runFor(19_000);
    await expect.poll(fetches).toBe(atStore + 2);
    await page.clock.runFor(1000);
    await expect.poll(fetches).toBe(atStore + 3);

    await sf.coverWithPage();
    await expect(sf.watched).toHaveText("Точек под наблюдением: 0");
    // A minute would hold three polls at the far interval, so an unchanged count shows that
    // polling stopped and did not merely slow down.
    await page.clock.runFor(60_000);
    await expect.poll(fetches).toBe(atStore + 3);

    await sf.uncover();
    await expect(sf.watched).toHaveText("Точек под наблюдением: 1");
    // Until the first new position the old distance stays.
    await expect(sf.distance).toHaveText("Расстояние: 4920 м");
    // Watching again asks for a position at once, still far away; the next one comes 20 s later.
    await expect.poll(fetches).toBe(atStore + 4);
    // The move waits until the immediate request has been counted. Made earlier, it could let that
    // request read the near position and shorten the wait that follows.
    await sf.standAtStore();
    await page.clock.runFor(20_000);
    await expect(sf.distance).toHaveText("Расстояние: 0 м");
    await expect(sf.startButton).toBeEnabled();
  });
});

test.describe("switch", () => {
  // A positive dx drags to the right. The 9 and 10 px cases sit on either side of the threshold,
  // and the right-to-left cases show that the direction is mirrored: there -10 turns the switch
  // on, while even 15 does not. The count of changes also catches a value reported twice.
  const cases = [
    { name: "a 9 px drag leaves it off", id: "controls.switch", dx: 9, state: "Выключено, изменений: 0" },
    { name: "a 10 px drag turns it on", id: "controls.switch", dx: 10, state: "Включено, изменений: 1" },
    {
      name: "in right-to-left text a drag right keeps it off",
      id: "controls.switch_rtl",
      dx: 15,
      state: "Выключено, изменений: 0",
    },
    {
      name: "in right-to-left text a 10 px drag left turns it on",
      id: "controls.switch_rtl",
      dx: -10,
      state: "Включено, изменений: 1",
    },
  ] as const;

  for (const { name, id, dx, state } of cases) {
    test(name, async ({ page }) => {
      const sf = new ScreenFrameworkPage(page);
      await sf.open();
      await sf.dragThumb(dx, id);
      await expect(sf.switchState(id)).toHaveText(state);
      // The thumb settles at the end of the travel that matches the value.
      await expect(sf.switch(id)).toHaveAttribute("data-position", state.startsWith("Включено") ? "1.000" : "0.000");
    });
  }

  test("a tap toggles it once; the track is 34 × 14, centred in 60 × 48", async ({ page }) => {
    const sf = new ScreenFrameworkPage(page);
    await sf.open();
    await sf.switch().click();
    await expect(sf.switchState()).toHaveText("Включено, изменений: 1");
    await expect
      .poll(async () => {
        const box = (await sf.switch().boundingBox())!;
        const track = (await sf.byId("controls.switch.track").boundingBox())!;
        // The last two numbers are the track's offset inside the switch. Centred, they are (60 -
        // 34) / 2 = 13 across and (48 - 14) / 2 = 17 down.
        return [box.width, box.height, track.width, track.height, track.x - box.x, track.y - box.y];
      })
      .toEqual([60, 48, 34, 14, 13, 17]);
  });
});
