/*
 * Walks the whole application from launch to the order lists with a position far from the stores;
 * permissions and position are set on the context first, so the first load already has them.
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
  // Far from every store: the demo staff's usual store has no fence.
  await context.setGeolocation({ latitude: 59.9386, longitude: 30.3141 });
  const shell = new AppShellPage(page);
  await shell.open();
  await expect(shell.signIn()).toBeVisible();

  const flow = new AuthFlowPage(page);
  await flow.signIn("1001", "1111");
  await flow.settled();
  await expect(flow.storeValue).toHaveText("Даркстор Южный");
  await page.screenshot({ path: testInfo.outputPath("app_shift_start.png") });
  // The click waits for an enabled button, so it also shows that the distance does not hold the
  // start back.
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();
});
