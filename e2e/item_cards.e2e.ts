/*
 * Checks the item cards, the scroll button and the item detail screen on the kit's second page,
 * without going through a real order. Each test starts at openCards, which gives it the page
 * object and the cards section; the card tests then choose one of three ways to reach the item
 * menu: an icon, sliding or a long press. The expected texts and sizes belong to the sample items
 * that the page itself supplies.
 */
import { expect, test } from "./fixtures.ts";
import { ItemCardsPart, KitMorePage } from "./pages/kit_more_page.ts";

/**
 * Scrolls to the cards before returning, so that gestures and section screenshots begin with the
 * section in view. The kit object comes back too, because the menus, sheets and detail screen are
 * looked up from it and not inside the section.
 */
async function openCards(page: import("@playwright/test").Page) {
  const kit = new KitMorePage(page);
  await kit.open();
  const cards = new ItemCardsPart(kit);
  await cards.section().scrollIntoViewIfNeeded();
  return { kit, cards };
}

test("with the menu icon: the picker's cards show their menu, chips, labels and tags", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const { kit, cards } = await openCards(page);
  await cards.choose("old");
  const milk = kit.byId("kit_more.item_card.milk");
  await expect(milk.getByTestId("item_card.menu")).toBeVisible();
  await expect(milk.getByTestId("item_counter")).toHaveText("3/5 шт");
  await expect(milk.getByTestId("item_card.storage_address")).toHaveText("📍B-12-03");
  await expect(milk.getByText("Найдено")).toBeVisible();
  await expect(kit.byId("kit_more.item_card.bread").getByTestId("picker_item_card.waiting_for_mark")).toBeVisible();
  const sampleTags = kit.byId("kit_more.item_card.sample").getByTestId("item_card.tags");
  await expect(sampleTags).toHaveText("ЗаморозкаТЗПодарок");
  await cards.section().screenshot({ path: testInfo.outputPath("item_cards_old.png") });

  // The menu is opened through the card's own locator but looked up from the page, as it is not
  // part of the card.
  await milk.getByTestId("item_card.menu").click();
  await expect(kit.byId("picker_item_actions")).toBeVisible();
  await expect(kit.byId("picker_item_actions.replace")).toHaveText("Заменить товар");
  await page.screenshot({ path: testInfo.outputPath("item_menu.png") });
  expect(consoleErrors).toEqual([]);
});

test("with sliding: each pane takes its share of the card, and an assembled order's card does not slide", async ({
  page,
}, testInfo) => {
  const { kit, cards } = await openCards(page);
  await cards.choose("swipe");
  await expect(kit.byId("kit_more.item_card.milk").getByTestId("item_card.menu")).toHaveCount(0);
  // Expected width of each opened pane as a fraction of the whole slidable: on a slidable 300 px
  // wide, 0.33 would be a pane of 99 px and 0.76 one of 228 px.
  const shares: Record<string, number> = { reset: 0.33, three: 0.76, barcode_remove: 0.53, replace_reset: 0.67 };
  for (const [name, share] of Object.entries(shares)) {
    const card = kit.byId(`kit_more.pane.${name}`);
    await cards.slide(card);
    const slidable = kit.byId(`kit_more.pane.${name}.slidable`);
    await expect(slidable).toHaveAttribute("data-open", "true");
    // data-open can turn true while the pane is still moving or growing, so the ratio is measured
    // again until it fits. A missing box gives 0 / 1 = 0, which matches no share and leads to
    // another try. Two digits of precision mean a difference below 0.005: for 0.33, anything
    // between 0.325 and 0.335.
    await expect
      .poll(async () => {
        const pane = await kit.byId(`kit_more.pane.${name}.slidable.pane`).boundingBox();
        const whole = await slidable.boundingBox();
        return (pane?.width ?? 0) / (whole?.width ?? 1);
      })
      .toBeCloseTo(share, 2);
    await slidable.screenshot({ path: testInfo.outputPath(`pane_${name}.png`) });
  }
  const complete = kit.byId("kit_more.item_card.complete");
  // The same gesture as above is made on the assembled order's card, where it must leave the
  // slidable closed and create no pane.
  await cards.slide(complete);
  await expect(kit.byId("kit_more.item_card.complete.slidable")).toHaveAttribute("data-open", "false");
  await expect(kit.byId("kit_more.item_card.complete.slidable.pane")).toHaveCount(0);
  await cards.section().screenshot({ path: testInfo.outputPath("item_cards_swipe.png") });
});

test("with the long press: the item menu opens on a picking card and not on an assembled order's", async ({
  page,
}, testInfo) => {
  const { kit, cards } = await openCards(page);
  await cards.choose("longTap");
  // The card that must not react is pressed first, while no menu has been opened yet; a menu left
  // from the milk card would spoil the count of zero.
  await cards.longPress(kit.byId("kit_more.item_card.complete"));
  await expect(kit.byId("picker_item_actions")).toHaveCount(0);
  await cards.longPress(kit.byId("kit_more.item_card.milk"));
  await expect(kit.byId("picker_item_actions")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("item_cards_long_tap_menu.png") });
  await page.getByTestId("kvr_bottom_sheet.close").click();
  await cards.longPress(kit.byId("kit_more.item_card.bread"));
  // Waiting for its mark, the item offers only the reset of the mark scan.
  await expect(kit.byId("picker_item_actions.reset_marking")).toBeVisible();
  await expect(kit.byId("picker_item_actions.remove")).toHaveCount(0);
  await cards.section().screenshot({ path: testInfo.outputPath("item_cards_long_tap.png") });
});

test("the scroll button shows for six rows, not for five, and turns up at the end of the list", async ({
  page,
}, testInfo) => {
  const { kit } = await openCards(page);
  const six = kit.byId("kit_more.scroll_list.6");
  await six.scrollIntoViewIfNeeded();
  await expect(kit.byId("kit_more.scroll_list.5").getByTestId("scroll_up_down_button")).toHaveCount(0);
  const button = six.getByTestId("scroll_up_down_button");
  await expect(button).toHaveAttribute("data-direction", "down");
  // The browser limits scrollTop to the largest possible offset, so assigning the full
  // scrollHeight lands exactly at the end of the list.
  await kit.byId("kit_more.scroll_list.6.list").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(button).toHaveAttribute("data-direction", "up");
  await six.screenshot({ path: testInfo.outputPath("scroll_button_up.png") });
  // Pointing up, the button returns to the start of the list: its direction flips back and row 0
  // is in view again.
  await button.click();
  await expect(button).toHaveAttribute("data-direction", "down");
  await expect(six.getByTestId("kit_more.scroll_list.6.row.0")).toBeInViewport();
});

test("the item detail screen slides in with its photos, rows and replaced line, and keeps the photo viewed full screen", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const { kit } = await openCards(page);
  await kit.byId("kit_more.item_detail.open").click();
  const detail = kit.byId("order_item_detail");
  await expect(detail).toBeVisible();
  await expect(kit.byId("order_item_detail.row.price")).toHaveText("Цена со скидкой89.90 ₽/шт");
  await expect(kit.byId("order_item_detail.row.count")).toHaveText("Нужно собрать5 шт");
  await expect(kit.byId("image_carousel.indicator")).toBeVisible();
  // Visibility is already reported while the screen slides in; the pause keeps the moving state
  // out of the screenshot.
  await page.waitForTimeout(700);
  await page.screenshot({ path: testInfo.outputPath("item_detail.png") });
  await kit.byId("order_item_detail.replaced").scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("item_detail_replaced.png") });

  await kit.byId("order_item_detail.images").scrollIntoViewIfNeeded();
  await kit.byId("order_item_detail.images").click();
  const full = kit.byId("zoomable_image_carousel");
  await expect(full).toBeVisible();
  // Moves two widths along, to the third photo, whose index is 2. With a width of 360 the offset
  // is 720.
  await full.evaluate((el) => {
    el.scrollLeft = el.clientWidth * 2;
  });
  await page.waitForTimeout(700);
  await page.screenshot({ path: testInfo.outputPath("item_images_full.png") });
  // The browser's back step closes the full-screen viewer alone; the carousel of the detail screen
  // beneath is read next.
  await page.goBack();
  await expect(full).toHaveCount(0);
  // Turns the offset back into a photo index, with rounding to absorb fractions of a pixel: 720 /
  // 360 gives 2, the photo left in the viewer.
  const left = await kit.byId("image_carousel").evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  expect(left).toBe(2);
  expect(consoleErrors).toEqual([]);
});
