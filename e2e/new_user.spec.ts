/*
 * Checks in a browser that a saved session the backend refuses brings up the backend's message,
 * and that the button under it leads back to the sign-in screen.
 */
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";

test("a refused saved session shows the backend's message with «Выйти», which signs out for good", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const shell = new AppShellPage(page);
  await AppShellPage.grantPermissions(context, baseURL!);
  await shell.open();
  await expect(shell.signIn()).toBeVisible();

  await shell.storeSessionToken("session-nobody");
  await page.reload();

  const refusal = shell.byId("critical_error");
  await expect(refusal).toBeVisible();
  await expect(refusal.getByText("Сессия не найдена, войдите снова")).toBeVisible();
  await expect(shell.launcher()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("session_refused.png") });

  await shell.byId("critical_error.action").click();
  await expect(shell.signIn()).toBeVisible();
  // Were the refused token still stored, this reload would show the message again instead of the
  // sign-in screen.
  await page.reload();
  await expect(shell.signIn()).toBeVisible();
  await expect(refusal).toHaveCount(0);
});
