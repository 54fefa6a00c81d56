/*
 * Exercises sign-in and shift start in a browser against the emulator: a refused saved session,
 * the choice of store, a refused courier and the sign-in form under a content-security policy. The
 * tests prepare emulator.state or a fault before signing in, then compare the screen with the
 * shifts and calls the emulator has recorded. signInAtShiftStart brings a page to the shift start
 * and hands back the page object used from there. Tests that need another device open their own
 * browser context, and must set it up and close it themselves.
 */
import type { Page } from "@playwright/test";
import { growthbookFlags } from "../tools/backend-emulator/src/routes/growthbook.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";

test("a refused saved session shows the backend's message with «Выйти», which signs out for good", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const shell = new AppShellPage(page);
  await AppShellPage.grantPermissions(context, baseURL!);
  await shell.open();
  await expect(shell.signIn()).toBeVisible();

  // The token is stored once the application has been opened, and the reload makes it start with
  // that token.
  await shell.storeSessionToken("session-nobody");
  await page.reload();

  const refusal = shell.byId("critical_error");
  await expect(refusal).toBeVisible();
  await expect(refusal.getByText("Сессия не найдена, войдите снова")).toBeVisible();
  await expect(shell.launcher()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("session_refused.png") });

  await shell.byId("actionButton").click();
  await expect(shell.signIn()).toBeVisible();
  // Reloading shows that the sign-out lasts: with the refused token still stored, the refusal
  // would come back.
  await page.reload();
  await expect(shell.signIn()).toBeVisible();
  await expect(refusal).toHaveCount(0);
});

type Calls = { method: string; params: unknown }[];
/**
 * Picks the values sent under the key "tk" in the shift start calls, in sending order; calls with
 * another key or none are left out. The values are strings: the store kept as hubId 102 in the
 * emulator's state appears here as "102".
 */
const storeAnswers = (calls: Calls) =>
  calls
    .filter((call) => call.method === "staffWorkshiftStart_v2")
    .map((call) => call.params as { key?: string; value?: unknown })
    .filter((params) => params.key === "tk")
    .map((params) => params.value);

/**
 * Permissions go to the page's own context, so this works for the fixture's page and for one on a
 * second device. It waits for the flow to settle, which lets callers read the offered store
 * straight away.
 */
async function signInAtShiftStart(page: Page, baseURL: string, login: string, password: string) {
  await AppShellPage.grantPermissions(page.context(), baseURL);
  const shell = new AppShellPage(page);
  await shell.open();
  await expect(shell.signIn()).toBeVisible();
  const flow = new AuthFlowPage(page);
  await flow.signIn(login, password);
  await flow.settled();
  return flow;
}

test.describe("shift start as a newcomer tries it", () => {
  test.beforeEach(async ({ context }) => {
    // Far from the fenced store: the demo staff's usual store has no fence.
    await AuthFlowPage.standAt(context, 59.9386, 30.3141);
  });

  test("a second sign-in of the same picker is asked the store again and starts the shift", async ({
    page,
    browser,
    baseURL,
    emulator,
  }, testInfo) => {
    const first = await signInAtShiftStart(page, baseURL!, "1001", "1111");
    await expect(first.storeValue).toHaveText("Даркстор Южный");

    // The same picker on a fresh device: a new session, the shift not started yet.
    const device = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "ru-RU" });
    // The beforeEach hook places only the fixture's context, so this one is put at the same point
    // by hand before signing in.
    await AuthFlowPage.standAt(device, 59.9386, 30.3141);
    const second = await signInAtShiftStart(await device.newPage(), baseURL!, "1001", "1111");
    await expect(second.storeValue).toHaveText("Даркстор Южный");
    await second.page.screenshot({ path: testInfo.outputPath("second_sign_in.png") });
    await second.startButton.click();
    await expect(second.orderLists).toBeVisible();
    // The first session never pressed start, so an enabled shift can only come from the second.
    expect(emulator.state.shifts["1001"]).toMatchObject({ hubId: 102, isEnabled: true });
    await device.close();
  });

  test("a store chosen while the flag service is slow is the one the shift starts on", async ({
    page,
    baseURL,
    emulator,
  }) => {
    // The picker's usual store is offered; the picker takes the other one.
    for (const staff of emulator.state.staff) staff.homeStoreId = 101;
    // Set before sign-in, so that the flags reach the application 1.5 s late, while the picker may
    // already be choosing a store.
    growthbookFlags(emulator.state).delayMs = 1_500;
    const flow = await signInAtShiftStart(page, baseURL!, "1001", "1111");
    await flow.storeButton.click();
    await flow.store(1).click();
    await flow.chooseStore.click();
    await flow.settled();
    await expect(flow.storeValue).toHaveText("Даркстор Южный");

    await flow.startButton.click();
    await expect(flow.orderLists).toBeVisible();
    expect(emulator.state.shifts["1001"]).toMatchObject({ hubId: 102, isEnabled: true });
    expect(storeAnswers(emulator.calls).at(-1)).toBe("102");
    // One answer of 101, for the store first offered, is tolerated; a second would mean the
    // offered store was sent again.
    expect(storeAnswers(emulator.calls).filter((value) => value === "101").length).toBeLessThanOrEqual(1);
  });

  test("a courier without transport and bag is refused by the backend with its message", async ({
    page,
    baseURL,
    emulator,
  }, testInfo) => {
    const flow = await signInAtShiftStart(page, baseURL!, "1002", "2222");
    await expect(flow.transportCell).toContainText("Не выбран");
    await flow.startButton.click();
    await expect(page.getByText("Чтобы начать смену курьера, укажите транспорт и номер сумки")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("courier_refused.png") });
    await expect(flow.shiftStart).toBeVisible();
    // A missing shift would give undefined and fail here, so the record has to exist and stay
    // disabled.
    expect(emulator.state.shifts["1002"]?.isEnabled).toBe(false);
  });
});

const kTerminalAgent =
  "Mozilla/5.0 (Linux; Android 10; NLS-MT6755-GL Build/QP1A.190711.020) AppleWebKit/537.36 " +
  "(KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

test.describe("the sign-in screen of the application under its content-security policy", () => {
  // The two runs differ only in the user agent, where undefined keeps the browser's default. The
  // terminal's agent must turn inputmode from numeric to none, which keeps the on-screen keyboard
  // away.
  for (const [device, userAgent, keyboard] of [
    ["a phone", undefined, "numeric"],
    ["the scanner terminal", kTerminalAgent, "none"],
  ] as const) {
    test(`on ${device}: the hint, the keyboard, the progress while signing in, and the typed texts kept`, async ({
      browser,
      baseURL,
      emulator,
      policyRefusals,
    }, testInfo) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "ru-RU", userAgent });
      await AppShellPage.grantPermissions(context, baseURL!);
      const page = await context.newPage();
      // Attached before the application opens, so refusals logged while it loads are collected
      // too.
      page.on("console", (msg) => {
        if (/Content Security Policy/i.test(msg.text())) policyRefusals.push(msg.text());
      });
      const shell = new AppShellPage(page);
      await shell.open();
      await expect(shell.signIn()).toBeVisible();

      // The policy is in force: an injected inline script does not run.
      const ran = await page.evaluate(async () => {
        // An allowed inline script would run as soon as it is appended and set the flag; a blocked
        // one leaves it undefined, which the comparison turns into false.
        const script = document.createElement("script");
        script.textContent = "window.__injected = true";
        document.head.append(script);
        await new Promise((resolve) => setTimeout(resolve, 50));
        return (window as unknown as { __injected?: boolean }).__injected === true;
      });
      expect(ran).toBe(false);
      await expect.poll(() => policyRefusals.length).toBeGreaterThan(0);
      // Emptied in place because the array is shared with the fixture: the refusal provoked on
      // purpose must not be counted with later ones.
      policyRefusals.length = 0;

      const flow = new AuthFlowPage(page);
      // The hint shows once the label has floated up, in a focused empty field.
      await flow.login.focus();
      await expect(flow.login).toHaveAttribute("placeholder", " Введите телефон или КПП");
      await expect(flow.login).toHaveAttribute("inputmode", keyboard);
      await expect(flow.password).toHaveAttribute("inputmode", keyboard);

      // Holding the token reply back for 1 s, once, keeps the progress on screen long enough to be
      // checked. The password differs from the 1111 this picker signs in with elsewhere, so the
      // reply is a refusal.
      emulator.setFault("authTokenGet", { kind: "delay", delayMs: 1_000, times: 1 });
      await flow.login.fill("1001");
      await flow.password.fill("9999");
      await flow.signInButton.click();
      await expect(flow.byId("auth_screen.loading")).toBeVisible();
      await expect(flow.login).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath("signing_in.png") });

      await expect(flow.passwordField).toContainText("Неверное имя пользователя или пароль");
      // Both fields were gone during the request, so these values show that the typed texts were
      // put back.
      await expect(flow.login).toHaveValue("1001");
      await expect(flow.password).toHaveValue("9999");
      await context.close();
    });
  }
});
