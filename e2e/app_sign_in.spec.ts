/*
 * Walks the whole application from launch to the order lists with a position inside the store's
 * fence, set on the context before the first load along with the permissions.
 */
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";

test("in the application itself a picker signs in, starts the shift and reaches the order lists", async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await AppShellPage.grantPermissions(context, baseURL!);
  // At the seeded store, inside its geo-fence.
  await context.setGeolocation({ latitude: 55.7558, longitude: 37.6173 });
  const shell = new AppShellPage(page);
  await shell.open();
  await expect(shell.signIn()).toBeVisible();

  const flow = new AuthFlowPage(page);
  await flow.signIn("1001", "1111");
  await flow.settled();
  // The test picks no store, so the application has to fill in this name itself.
  await expect(flow.storeValue).toHaveText("Магазин на Ленина");
  await page.screenshot({ path: testInfo.outputPath("app_shift_start.png") });
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();
});
