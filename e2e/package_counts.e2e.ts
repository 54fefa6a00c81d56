/*
 * Checks how package counts are entered, sent and corrected: by the picker at the end of the
 * assembly, by the courier at the start of a delivery, and in the help screens afterwards. Counts
 * and status travel as separate updates, counts first, so most tests compare that sequence for one
 * order number. Faults aimed at the status change let the counts through and show how each error
 * code leaves the screen. The emulator's orders show what was finally stored.
 */
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import { kPackageOrders } from "../tools/backend-emulator/src/packages_seed.ts";
import { type Json, orderUpdatesOf, screenshotsInto } from "./emulator_calls.ts";
import { expect, test } from "./fixtures.ts";
import { AppShellPage } from "./pages/app_shell_page.ts";
import { PackagesPage } from "./pages/packages_page.ts";

const shot = screenshotsInto(process.env.PACKAGE_SHOTS);

/** What the order changes sent, in turn: the packages and the status of each "orderUpdate". */
const updatesOf = (emulator: Emulator, orderNumber: string) =>
  orderUpdatesOf(emulator, orderNumber).map(({ packages, status }) => ({ packages, status }));

/**
 * Returns the package list from the emulator's current state, so after a submit it holds the
 * stored counts, not the initial ones.
 */
const seedPackages = (emulator: Emulator, orderNumber: string) =>
  emulator.state.orders.find((o) => o.json.hubOrderId === orderNumber)?.json.packages as Json[];

test.beforeEach(async ({ context, baseURL }) => {
  // Granted before each test opens the app, on the same origin that the page will use.
  await AppShellPage.grantPermissions(context, baseURL!);
});

test.describe("classic package counts", () => {
  test("the picker's counts: kinds at 0 left out, the assembly ended after the confirmation", async ({
    page,
    emulator,
  }) => {
    const packages = new PackagesPage(page);
    await packages.open("picker", kPackageOrders.assembled);
    await expect(packages.counts).toContainText("Комплектация заказа");
    await expect(packages.counts).toContainText(`№ ${kPackageOrders.assembled}`);
    await expect(packages.counts).toContainText("Укажите количество пакетов в сборке");
    await expect(packages.counts).toContainText("Укажите количество товаров без пакета");
    // At 0 the minus is disabled, so a count cannot go below zero.
    await expect(packages.decrease("common")).toBeDisabled();
    // The clicks leave common at 2, freeze at 1 and back to 0, and oversized at 1. Freeze was
    // touched on purpose: a kind returned to 0 must be left out just like one never changed.
    await packages.increase("common").click();
    await packages.increase("common").click();
    await packages.increase("freeze").click();
    await packages.decrease("freeze").click();
    await packages.increase("oversized").click();
    await expect(packages.count("common")).toHaveText("2");
    await expect(packages.count("freeze")).toHaveText("0");
    await shot(page, "package_counts");

    await packages.submit.click();
    await expect(page.getByText("Вы уверены что хотите завершить сборку?")).toBeVisible();
    await packages.no.click();
    // Answering no sends nothing, not even the counts, so the confirmation comes before both
    // updates.
    expect(updatesOf(emulator, kPackageOrders.assembled)).toEqual([]);

    await packages.submit.click();
    await packages.yes.click();
    await expect(packages.home).toBeVisible();
    // Freeze is missing from the packages, and the status follows in an update of its own.
    expect(updatesOf(emulator, kPackageOrders.assembled)).toEqual([
      {
        packages: [
          { type: "common", count: 2 },
          { type: "oversized", count: 1 },
        ],
        status: undefined,
      },
      { packages: undefined, status: "ASSEMBLE_COMPLETE" },
    ]);
    // The stored list still has its five kinds: the first has 2 and the last 1, while those not
    // sent keep null rather than becoming 0.
    expect(seedPackages(emulator, kPackageOrders.assembled).map((p) => p.countPackPick)).toEqual([
      2,
      null,
      null,
      null,
      1,
    ]);
  });

  test("with every kind at 0 an empty list goes and the status change still follows", async ({ page, emulator }) => {
    const packages = new PackagesPage(page);
    await packages.open("picker", kPackageOrders.assembled);
    await packages.submit.click();
    await packages.yes.click();
    await expect(packages.home).toBeVisible();
    // An empty list is sent instead of skipping the first update, so the sequence has the same two
    // steps as with counts.
    expect(updatesOf(emulator, kPackageOrders.assembled)).toEqual([
      { packages: [], status: undefined },
      { packages: undefined, status: "ASSEMBLE_COMPLETE" },
    ]);
  });

  test("the courier's received packages start the delivery", async ({ page, emulator }) => {
    const packages = new PackagesPage(page);
    await packages.open("courier", kPackageOrders.counted, { login: "1002", password: "2222" });
    await expect(packages.counts).toContainText("Укажите количество полученных пакетов");
    // The partner's number is the one on the bags.
    await expect(packages.counts).toContainText("№ OZ-778812");
    // The courier starts from a filled-in count, not from 0; common is left at this 3 and stored
    // unchanged.
    await expect(packages.count("common")).toHaveText("3");
    await packages.decrease("oversized").click();
    await packages.submit.click();
    await expect(page.getByText("изменить статус?")).toBeVisible();
    await packages.yes.click();
    await expect(packages.home).toBeVisible();
    // Only the last update is compared, since the counts go before it; they are checked in the
    // stored order on the next line.
    expect(updatesOf(emulator, kPackageOrders.counted).at(-1)).toEqual({ packages: undefined, status: "DELIVERING" });
    // The courier's numbers go to their own field, apart from the picker's `countPackPick`.
    expect(seedPackages(emulator, kPackageOrders.counted).map((p) => p.countPackCourier)).toEqual([3, 1, 1]);
  });

  test("655 with marking fiscalization off is shown, the settings read again and the order reloaded", async ({
    page,
    emulator,
  }) => {
    // The match is the status value with its quotes, so the update with the counts passes and the
    // one ending the assembly fails.
    emulator.setFault("orderUpdate", {
      kind: "error",
      code: 655,
      message: "Настройки проверки маркировки изменились",
      match: '"ASSEMBLE_COMPLETE"',
      times: 1,
    });
    const packages = new PackagesPage(page);
    await packages.open("picker", kPackageOrders.assembled);
    await packages.increase("common").click();
    // The app has already read the settings by now, so the test remembers that number and later
    // expects exactly one more.
    const settingsBefore = emulator.calls.filter((c) => c.method === "appSettingsGet").length;
    await packages.submit.click();
    await packages.yes.click();
    await expect(packages.error).toContainText("Настройки проверки маркировки изменились");
    await shot(page, "package_counts_655");
    expect(emulator.calls.filter((c) => c.method === "appSettingsGet").length).toBe(settingsBefore + 1);
    // The reload appears among the updates as one with neither packages nor status. It may come
    // after the message is shown, hence the poll.
    await expect
      .poll(() => updatesOf(emulator, kPackageOrders.assembled).at(-1))
      .toEqual({
        packages: undefined,
        status: undefined,
      });
    await expect(packages.counts).toBeVisible();
  });

  test("655 with marking fiscalization on: the validation status is refused before it is sent", async ({
    page,
    emulator,
  }) => {
    // Changed before the app is opened, so the app reads the setting as on from its first request.
    emulator.state.settings.isMarkingFiscalizationEnabled = true;
    emulator.setFault("orderUpdate", { kind: "error", code: 655, message: "Изменились", match: '"ASSEMBLE_COMPLETE"' });
    const packages = new PackagesPage(page);
    await packages.open("picker", kPackageOrders.assembled);
    await packages.submit.click();
    await packages.yes.click();
    await expect(packages.error).toBeVisible();
    await expect(packages.counts).toBeVisible();
    const statuses = updatesOf(emulator, kPackageOrders.assembled).map((u) => u.status);
    // Updates without a status are dropped first. A validation status that had gone out would
    // stand here as a second entry.
    expect(statuses.filter((s) => s !== undefined)).toEqual(["ASSEMBLE_COMPLETE"]);
  });

  test("642: the validation dialog, then the order reloaded and the screen closed", async ({ page, emulator }) => {
    emulator.setFault("orderUpdate", { kind: "error", code: 642, message: "Не прошли", match: '"ASSEMBLE_COMPLETE"' });
    const packages = new PackagesPage(page);
    await packages.open("picker", kPackageOrders.assembled);
    await packages.submit.click();
    await packages.yes.click();
    const dialog = packages.byId("order_package.validation_dialog");
    await expect(dialog).toContainText("Некоторые товары не прошли валидацию. Пожалуйста, просканируйте еще раз");
    // This code has its own dialog, and the general error message must not appear beside it.
    await expect(packages.error).toHaveCount(0);
    await shot(page, "package_counts_642");
    // The screen closes after this "ok"; the last update is then the reload, with neither packages
    // nor status.
    await packages.byId("order_package.validation_dialog.ok").click();
    await expect(packages.home).toBeVisible();
    expect(updatesOf(emulator, kPackageOrders.assembled).at(-1)).toEqual({ packages: undefined, status: undefined });
  });

  test("631 shows its message in a dialog, and 609 offers the payment link", async ({ page, emulator }) => {
    emulator.setFault("orderUpdate", {
      kind: "error",
      code: 631,
      message: "Заказ уже собран другим сборщиком",
      match: '"ASSEMBLE_COMPLETE"',
      times: 1,
    });
    const packages = new PackagesPage(page);
    await packages.open("picker", kPackageOrders.assembled);
    await packages.submit.click();
    await packages.yes.click();
    await expect(packages.byId("order_package.message_dialog")).toContainText("Заказ уже собран другим сборщиком");
    await packages.byId("order_package.message_dialog.ok").click();
    // The counts stay open after the message, so the second half of the test submits again from
    // the same screen.
    await expect(packages.counts).toBeVisible();

    // The first fault was good for one use and is spent, so the next submit meets this one
    // instead.
    emulator.setFault("orderUpdate", {
      kind: "error",
      code: 609,
      message: "Не удалось списать оплату",
      match: '"ASSEMBLE_COMPLETE"',
      times: 1,
    });
    await packages.submit.click();
    await packages.yes.click();
    await expect(page.getByTestId("platform_alert")).toContainText("Ошибка оплаты");
    await expect(page.getByTestId("platform_alert")).toContainText("Не удалось списать оплату");
    await page.getByTestId("order_checks.payment.resend").click();
    await expect(page.getByText("Ссылка отправлена")).toBeVisible();
    expect(emulator.calls.filter((c) => c.method === "orderPaymentReassign")).toHaveLength(1);
    // Resending the link does not end the assembly: the counts remain on the screen.
    await expect(packages.counts).toBeVisible();
  });
});

test.describe("package help", () => {
  test("classic: the picker's counts corrected and every kind sent, zeros included", async ({ page, emulator }) => {
    const packages = new PackagesPage(page);
    await packages.open("help", kPackageOrders.counted);
    await expect(packages.help).toContainText(`№${kPackageOrders.counted}`);
    // The help starts from the picker's count. One plus turns this 2 into the 3 sent below, and
    // one minus brings freeze to 0.
    await expect(packages.byId("order_package_help_classic.counts.common.count")).toHaveText("2");
    await packages.helpIncrease("common").click();
    await packages.helpDecrease("freeze").click();
    await shot(page, "package_help_classic");
    await packages.helpSubmit.click();
    await expect(page.getByText("Вы уверены что хотите изменить количество собранных пакетов?")).toBeVisible();
    await packages.yes.click();
    await expect(packages.home).toBeVisible();
    // A correction is a single update without a status. The zeros are sent here, unlike in the
    // picker's counts, so a kind can be corrected down to 0.
    expect(updatesOf(emulator, kPackageOrders.counted)).toEqual([
      {
        packages: [
          { type: "common", count: 3 },
          { type: "freeze", count: 0 },
          { type: "oversized", count: 0 },
        ],
        status: undefined,
      },
    ]);
  });

  test("redesigned: no packages refused, only counts of 1 or more sent, the success by the title", async ({
    page,
    emulator,
  }) => {
    const packages = new PackagesPage(page);
    await packages.open("help_redesign", kPackageOrders.withoutPackages);
    await packages.helpRedesignSubmit.click();
    await expect(page.getByText("Нет списка пакетов")).toBeVisible();
    // The refusal happens in the app, before any update is sent for this order.
    expect(updatesOf(emulator, kPackageOrders.withoutPackages)).toEqual([]);

    // Opens a second order in the same page. Updates are filtered by order number, so the two
    // halves of the test do not mix.
    await packages.open("help_redesign", kPackageOrders.counted);
    await expect(packages.helpRedesign).toContainText(`Заказ ${kPackageOrders.counted}`);
    await packages.byId("order_package_help.freeze.picker.minus").click();
    await shot(page, "package_help_redesign");
    await packages.helpRedesignSubmit.click();
    await expect(packages.message).toHaveText(`Пакеты заказа Заказ ${kPackageOrders.counted} скорректированы`);
    // Freeze was lowered to 0 and is left out, so common with its untouched 2 goes alone; the
    // classic help sends such zeros.
    expect(updatesOf(emulator, kPackageOrders.counted)).toEqual([
      { packages: [{ type: "common", count: 2 }], status: undefined },
    ]);
  });
});
