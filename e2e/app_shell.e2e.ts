/*
 * Drives the real application through its start: first launch, a forced update, and a refused
 * camera. Each test prepares the browser context, opens the application through AppShellPage and
 * follows the route shown. Permissions, the camera block and the recording of test ids come before
 * open(), because the launch itself depends on them or shows them. The update test also steers the
 * application from outside, by changing what the emulator answers to appSettingsGet.
 */
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";

test("a fresh install goes from the splash through the launcher to sign-in", async ({
  page,
  context,
  baseURL,
  consoleErrors,
}, testInfo) => {
  const shell = new AppShellPage(page);
  await AppShellPage.grantPermissions(context, baseURL!);
  // Recording starts before the page opens: the splash and the launcher can be gone before a
  // locator looks for them.
  await shell.recordTestIds();
  await shell.open();

  await expect(shell.signIn()).toBeVisible();
  await expect(shell.signIn().getByText("Авторизация").first()).toBeVisible();
  await expect(shell.currentRoute()).toHaveAttribute("data-testid", "route.auth");
  await page.screenshot({ path: testInfo.outputPath("sign_in.png") });

  const seen = await shell.seenTestIds();
  expect(seen).toContain(AppShellPage.ids.splash);
  expect(seen).toContain(AppShellPage.ids.launcher);
  // Seen earlier but absent now: the launcher has to be left behind, not merely covered by
  // sign-in.
  await expect(shell.launcher()).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("code 18 opens the forced-update screen, which back cannot leave; 3540 returns to the first route", async ({
  page,
  context,
  baseURL,
  emulator,
}, testInfo) => {
  const shell = new AppShellPage(page);
  await AppShellPage.grantPermissions(context, baseURL!);
  await shell.open();
  await expect(shell.signIn()).toBeVisible();

  await shell.storeSessionToken("session-picker");
  // Set before the reload, so that the start with a stored session meets code 18.
  emulator.setFault("appSettingsGet", { kind: "error", code: 18, message: "Обновите приложение" });
  await page.reload();

  await expect(shell.updateScreen()).toBeVisible();
  await expect(page.getByText("Мы улучшили приложение, обновитесь пожалуйста до новой версии")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("forced_update.png") });

  await page.goBack();
  await expect(shell.updateScreen()).toBeVisible();
  await expect(shell.currentRoute()).toHaveAttribute("data-testid", "route.update_app_required");

  // The answer changes before the press; in the other order the press could still get code 18.
  emulator.setFault("appSettingsGet", { kind: "error", code: 3540, message: "Сессия не найдена, войдите снова" });
  await shell.updateButton().click();

  await expect(shell.updateScreen()).toHaveCount(0);
  await expect(shell.currentRoute()).toHaveAttribute("data-testid", "route.launcher");
  await expect(shell.launcher()).toBeVisible();
  // Code 3540 leads back to the launcher without its message being shown there.
  await expect(shell.byId(AppShellPage.ids.errorMessage)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("back_to_first_route.png") });
});

test("leaving the permissions unasked shows the refusal and the launcher still goes on to sign-in", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const shell = new AppShellPage(page);
  await AppShellPage.grantPermissions(context, baseURL!);
  // After the general grant and before opening, so the launch finds the camera refused.
  await shell.blockCamera();
  await shell.open();

  await expect(shell.byId(AppShellPage.ids.permissionsScreen)).toBeVisible();
  await expect(page.getByText("Нужен доступ к камере")).toBeVisible();
  await expect(page.getByText("Перейти в настройки")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("permissions_screen.png") });

  // Back does not simply close the screen: it brings up the dialog whose cancel button confirms
  // the refusal.
  await page.goBack();
  await expect(page.getByText("Для работы приложения необходим доступ к камере.", { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("required_permissions_dialog.png") });
  await shell.byId(AppShellPage.ids.permissionsCancel).click();

  await expect(shell.signIn()).toBeVisible();
  await expect(shell.byId(AppShellPage.ids.errorMessage)).toContainText(
    "User decided to not grant some of permissions",
  );
  await page.screenshot({ path: testInfo.outputPath("refusal_shown.png") });
});
