/*
 * Opens delivered orders in the read-only view and checks what it renders with items and without
 * them. Both tests reach the view through the same page object, whose open-order text shows which
 * order the app holds at the moment.
 */
import { expect, test } from "./fixtures.ts";
import { OrderViewsPage } from "./pages/order_views_page.ts";

// Seed of the emulator (tools/backend-emulator/src/returns_seed.ts).
const kDelivered = "30001-00003";
const kDeliveredEmpty = "30001-00004";

test("the read-only view of a delivered order shows its items, no reprint, and clears the open order on closing", async ({
  page,
}, testInfo) => {
  const views = new OrderViewsPage(page);
  await views.open("view", kDelivered);
  await expect(views.byId("order_only_view_screen")).toBeVisible();
  await expect(views.byId("order_only_view.item.30211")).toBeVisible();
  await expect(views.byId("order_only_view.item.30212")).toContainText("удален");
  await expect(views.byId("order_only_view.item.30211")).not.toContainText("удален");
  await expect(views.openOrder).toHaveText(kDelivered);
  // A count of 0 means the reprint control is absent, not merely hidden.
  await expect(views.byId("order_only_view.reprint")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("order_only_view.png") });

  await views.byId("kvr_app_bar.leading").click();
  await expect(views.byId("order_views.page")).toBeVisible();
  await expect(views.openOrder).toHaveText("");
});

test("an order without items shows that no goods were found, under its 180 x 180 picture", async ({ page }) => {
  const views = new OrderViewsPage(page);
  await views.open("view", kDeliveredEmpty);
  await expect(views.byId("order_only_view.empty")).toContainText("Товары не найдены");
  await expect(views.byId("order_details_bar")).toHaveCount(0);
  const picture = views.byId("order_only_view.empty").locator("img");
  // A broken image also reports `complete`, so a natural width above 0 is needed to prove that the
  // picture loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect
    .poll(async () => {
      // The box is null while the picture is not visible; the pair is then two undefined values
      // and the poll tries again.
      const box = await picture.boundingBox();
      return [box?.width, box?.height];
    })
    .toEqual([180, 180]);
});
