/*
 * Checks the two things the other browser tests rest on: that the built application draws
 * something without console errors, and that the emulator answers a settings request.
 */
import { kAppHeaders } from "../tools/backend-emulator/src/test_client.ts";
import { expect, test } from "./fixtures.ts";

test("the built application loads without console errors", async ({ page, consoleErrors }, testInfo) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  // Waiting for the network to fall quiet lets errors caused by late replies be recorded before
  // the list is compared.
  await page.waitForLoadState("networkidle");
  await page.screenshot({ path: testInfo.outputPath("first-screen.png") });
  expect(consoleErrors).toEqual([]);
});

test("the emulator answers the remote settings to a request that carries the application's headers", async ({
  request,
}) => {
  const reply = await request.post("/jrpc/appSettingsGet", {
    data: { jsonrpc: "2.0", method: "appSettingsGet", id: "appSettingsGet_1" },
    headers: kAppHeaders,
  });
  const body = await reply.json();
  expect(body).toMatchObject({ jsonrpc: "2.0", id: "appSettingsGet_1" });
  expect(body.result.settings).toHaveProperty("isRedesignEnabled");
});
