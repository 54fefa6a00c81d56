/*
 * The tests drive three screens, the profile, the salary statistics and an NPS survey, against an
 * emulated backend. A test first seeds or breaks the emulator where it needs to (a shift record, a
 * fault that fires once), then opens the screen, acts through a page object, and compares the
 * visible text with the parameters the emulator recorded. Seeds and faults have to be in place
 * before `open`, because the screens load their data while opening. The survey tests check the
 * events that reached the analytics collector instead of backend calls.
 */
import type { Page } from "@playwright/test";
import type { Emulator } from "../tools/backend-emulator/src/index.ts";
import type { SeedShift } from "../tools/backend-emulator/src/state.ts";
import { expect, test } from "./fixtures.ts";
import { NpsPage, ProfileScreenPage, ProfileTestPage, SalaryStatisticsPage } from "./pages/profile_page.ts";

/**
 * With PROFILE_SHOTS unset or empty, `shot` does nothing, so an ordinary run writes no images.
 * With `/tmp/a`, `shot(page, "nps_low")` writes `/tmp/a/nps_low.png`.
 */
const shots = process.env.PROFILE_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Builds a whole shift from defaults that suit a picker without transport. The patch is spread
 * last, so its fields win, an explicit `bagNumber: null` included. A new object comes back from
 * each call, so two tests can't change each other's shift.
 */
const runningShift = (patch: Partial<SeedShift>): SeedShift => ({
  hubId: 101,
  transport: null,
  transportNumber: null,
  bagNumber: "7",
  workshiftTimeStart: "09:00",
  workshiftTimeEnd: "21:00",
  // The backend writes the range without blanks around the dash.
  lunchTime: "13:00-13:30",
  isEnabled: true,
  ...patch,
});

/**
 * Gives the parameters of the recorded calls to one method, in the order of the log: `[0]` is the
 * first request, `.at(-1)` the latest. The array is a snapshot, so it has to be taken again to see
 * later calls.
 */
const params = (emulator: Emulator, method: string) =>
  emulator.calls.filter((call) => call.method === method).map((call) => call.params);

test.describe("profile", () => {
  test("a picker sees the shift with lunch and no courier rows, switches it off and signs out", async ({
    page,
    emulator,
  }) => {
    // The key 1001 is also the text expected in the `kpp` row below, so the two have to change
    // together.
    emulator.state.shifts["1001"] = runningShift({});
    await new ProfileTestPage(page).open({ open: "profile" });
    const profile = new ProfileScreenPage(page);
    await expect(profile.value("name")).toHaveText("Иван Сборщиков");
    // The seed holds `13:00-13:30`; the blanks around the dash are put in by the screen, and that
    // reformatting is what this line checks.
    await expect(profile.value("lunch")).toHaveText("13:00 - 13:30");
    // `toEqual` on the whole list pins the order and the number of rows, so a courier row such as
    // the transport or the bag number would fail here without being named.
    await expect
      .poll(() => profile.labels())
      .toEqual([
        "Имя",
        "Телефон",
        "История заказов",
        "Доступен",
        "Номер ТК",
        "КПП",
        "Время завершения смены",
        "Время обеда",
        "Обновленное поведение сканирования",
        "Отладка",
        "Чаевые (CloudTips)",
      ]);
    await expect(profile.value("kpp")).toHaveText("1001");
    await expect(profile.value("shift_end")).toHaveText("21:00");
    await shot(page, "profile_picker");

    await page.getByTestId("profile_screen.available.switch").click();
    // The check of the recorded call below looks once and does not retry. Waiting for the shift's
    // rows to go first gives the request time to reach the emulator.
    await expect(profile.row("shift_end")).toHaveCount(0);
    await expect(profile.row("lunch")).toHaveCount(0);
    expect(params(emulator, "staffWorkshiftStart_v2").at(-1)).toEqual({ key: "enable", value: false });

    await profile.logout.click();
    await expect(page.getByTestId("profile_page.restarted")).toBeVisible();
    // This is a plain array check without a retry, so it relies on the restarted view above: the
    // push token has to be removed before the application restarts.
    expect(emulator.calls.map((call) => call.method)).toContain("notificationPushTokenRemove");
  });

  test("a courier changes the plate number from the transport row and sees the bag row, no lunch", async ({
    page,
    emulator,
  }) => {
    // The patch leaves the default lunch of 13:00-13:30 in place. The lunch row expected to be
    // absent below is therefore left out by the screen, not for want of data.
    emulator.state.shifts["1002"] = runningShift({ transport: "car", transportNumber: "А123ВС", bagNumber: null });
    await new ProfileTestPage(page).open({ as: "courier", open: "profile", atc: true });
    const profile = new ProfileScreenPage(page);
    await expect(profile.value("transport")).toHaveText("А123ВС");
    // A null bag number still gives a row, with an empty value, whereas the lunch row must not
    // exist at all.
    await expect(profile.value("bag_number")).toHaveText("");
    await expect(profile.row("lunch")).toHaveCount(0);
    await expect(profile.row("atc_logs")).toBeVisible();
    await shot(page, "profile_courier");

    await page.getByTestId("profile_screen.transport.tap").click();
    const input = page.getByTestId("transport_number.input.input");
    await input.fill("");
    // Typing key by key sends key events for each character, as a user would, so the field's own
    // formatting takes part: `b777op77` has to end up as `B777OP77`. The field is emptied first so
    // that the old number can't mix with the new one.
    await input.pressSequentially("b777op77");
    await expect(input).toHaveValue("B777OP77");
    await page.getByTestId("number_sheet.confirm").click();
    await expect(profile.value("transport")).toHaveText("B777OP77");
    // A full match, not a partial one: the update may carry the number and the force flag and
    // nothing else.
    expect(params(emulator, "staffWorkshiftUpdate_v2").at(-1)).toEqual({ transport_number: "B777OP77", force: true });
  });

  test("a failed load is shown with a retry and sign-out stays offered", async ({ page, emulator }) => {
    // `times: 1` lets the fault hit one call. The load on opening fails with this message, and the
    // retry further down gets a normal answer without any reset in between.
    emulator.setFault("appSettingsGet", { kind: "error", code: 500, message: "Настройки недоступны", times: 1 });
    await new ProfileTestPage(page).open({ open: "profile" });
    const profile = new ProfileScreenPage(page);
    await expect(page.getByTestId("profile_screen.failure.text")).toHaveText("Настройки недоступны");
    await expect(profile.logout).toBeVisible();
    await shot(page, "profile_failure");
    await page.getByTestId("profile_screen.retry").click();
    await expect(profile.value("name")).toHaveText("Иван Сборщиков");
  });
});

/** Today and the previous month in the page's time zone (the application runs there). */
async function calendar(page: Page) {
  // The function runs in the browser, so `new Date()` follows the page's time zone and not that of
  // the Node process. Around midnight at the end of a month the two could name different months.
  return page.evaluate(() => {
    const now = new Date();
    // Day 1 keeps the subtraction from overflowing: with today's day kept, 31 March would become
    // "31 February" and roll over into March again. In January the index -1 gives December of the
    // year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Months go out counted from 1, so code that passes them back to `Date` has to subtract 1
    // again.
    return {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      previous: { year: previous.getFullYear(), month: previous.getMonth() + 1 },
    };
  });
}

test.describe("salary statistics", () => {
  test("the current month's shifts are summed; the shift list covers 90 days back to 31 days on", async ({
    page,
    emulator,
  }) => {
    await new ProfileTestPage(page).open({ open: "statistics" });
    const statistics = new SalaryStatisticsPage(page);
    // A visible field means the statistics have arrived, so the request read on the next line is
    // in the log; without this wait `[0]` could be undefined.
    await expect(statistics.fields.first()).toBeVisible();
    const asked = params(emulator, "getWorkshiftStatistics")[0] as { shift_id: number[] };
    // The expected number of shifts comes from the request itself, so the test holds however many
    // shifts the current month has.
    await expect(statistics.fields.nth(1)).toContainText(String(asked.shift_id.length));
    const { year, month } = await calendar(page);
    // Counting in UTC makes each day exactly 86,400,000 ms long, so a daylight-saving change can't
    // move a date. For March 2024 the window starts 90 days before the 1st, on `2023-12-02`, and
    // ends 31 days after it, on `2024-04-01`. The single entry in the expected array also means
    // the list is requested once.
    const first = Date.UTC(year, month - 1, 1);
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    expect(params(emulator, "getWorkshiftList")).toEqual([
      { start: day(first - 90 * 86_400_000), end: day(first + 31 * 86_400_000) },
    ]);
    await shot(page, "statistics_month");
  });

  test("a period tapped in the previous month fetches its shifts; one without shifts only says so", async ({
    page,
    emulator,
  }) => {
    await new ProfileTestPage(page).open({ open: "statistics" });
    const statistics = new SalaryStatisticsPage(page);
    await expect(statistics.fields.first()).toBeVisible();
    const { previous } = await calendar(page);

    await statistics.openPeriodSheet();
    await statistics.previousMonth();
    // The later day is tapped before the earlier one, and the period still has to come out as the
    // 1st to the 10th.
    await statistics.tapDay(previous.year, previous.month, 10);
    await statistics.tapDay(previous.year, previous.month, 1);
    await shot(page, "statistics_sheet");
    await statistics.submit();
    // Shifts on the 1st, 4th, 7th and 10th.
    await expect(statistics.fields.nth(1)).toContainText("4");
    expect((params(emulator, "getWorkshiftStatistics").at(-1) as { shift_id: number[] }).shift_id).toHaveLength(4);

    // Remembering the number of requests lets the end of the test show that no further one went
    // out. Days 2 and 3 lie between the shifts of the 1st and the 4th, so this period has none.
    const statisticsCalls = params(emulator, "getWorkshiftStatistics").length;
    await statistics.openPeriodSheet();
    await statistics.previousMonth();
    await statistics.tapDay(previous.year, previous.month, 2);
    await statistics.tapDay(previous.year, previous.month, 3);
    await statistics.submit();
    await expect(page.getByText("За данный период нет смен. Статистика отображена не будет.")).toBeVisible();
    await shot(page, "statistics_no_shifts");
    expect(params(emulator, "getWorkshiftStatistics")).toHaveLength(statisticsCalls);
    // The total of the former period stays on the screen: an empty period brings a message and
    // leaves the shown statistics alone.
    await expect(statistics.fields.nth(1)).toContainText("4");
  });

  test("a failed shift list is an error with a retry, not an endless spinner or the empty view", async ({
    page,
    emulator,
  }) => {
    emulator.setFault("getWorkshiftList", { kind: "error", code: 500, message: "Статистика недоступна", times: 1 });
    await new ProfileTestPage(page).open({ open: "statistics" });
    const statistics = new SalaryStatisticsPage(page);
    await expect(statistics.failure).toContainText("Статистика недоступна");
    // Treating a failed list as a list without shifts would bring up the empty view, so its
    // absence is checked next to the failure.
    await expect(statistics.empty).toHaveCount(0);
    await shot(page, "statistics_failure");
    await page.getByTestId("salary_statistics.retry").click();
    await expect(statistics.fields.first()).toBeVisible();
  });

  test("failed statistics are an error with a retry too", async ({ page, emulator }) => {
    // Here the shift list answers normally and the request that follows it fails. The fault
    // carries no message, so the test asks just for a visible failure.
    emulator.setFault("getWorkshiftStatistics", { kind: "http500", times: 1 });
    await new ProfileTestPage(page).open({ open: "statistics" });
    const statistics = new SalaryStatisticsPage(page);
    await expect(statistics.failure).toBeVisible();
    await expect(statistics.empty).toHaveCount(0);
    await page.getByTestId("salary_statistics.retry").click();
    await expect(statistics.fields.first()).toBeVisible();
  });
});

/**
 * Both fields are optional, and `npsEvents` turns a gap in either into no event instead of an
 * exception.
 */
interface CollectedEvent {
  data?: { ue_pr?: string }[];
}

/** The "nps" events that reached the collector, as their parameter maps. */
async function npsEvents(page: Page): Promise<Record<string, string>[]> {
  const events = (await (await page.request.get("/__emulator/events")).json()) as CollectedEvent[];
  // `ue_pr` is a JSON string with the event two `data` levels down. An absent string is parsed as
  // `{}`, yields undefined and drops out in the filter. The list of key and value pairs then
  // becomes one object; its values stay strings, which is why the tests compare with "5" and
  // "true".
  return events
    .flatMap((event) => event.data ?? [])
    .map((payload) => JSON.parse(payload.ue_pr ?? "{}").data?.data)
    .filter((data) => data?.event_name === "nps")
    .map((data) =>
      Object.fromEntries((data.event_properties as { key: string; value: string }[]).map((p) => [p.key, p.value])),
    );
}

test.describe("NPS survey", () => {
  test("a low rating sends the disliked aspects and the comment, and closes without thanks", async ({ page }) => {
    await new ProfileTestPage(page).open({ open: "nps" });
    const nps = new NpsPage(page);
    await nps.rate(5);
    await nps.aspect("design").check();
    await nps.aspect("stability").check();
    await nps.comment.fill("Медленно открывается заказ");
    await shot(page, "nps_low");
    await nps.send.click();
    await expect(nps.root).toHaveCount(0);
    await expect(nps.thanksOk).toHaveCount(0);
    // The event may arrive after the survey has closed, so the count is polled before the event is
    // read. A length of 1 also rules out a second report.
    await expect.poll(() => npsEvents(page)).toHaveLength(1);
    const [event] = await npsEvents(page);
    // Aspects left unchecked are sent as "false", not left out.
    expect(event).toMatchObject({
      rating: "5",
      design: "true",
      easy_of_use: "false",
      clarity: "false",
      stability: "true",
      functionality: "false",
      comment: "Медленно открывается заказ",
      tk: "Даркстор Южный",
    });
  });

  test("a rating above 7 hides the aspects and thanks before closing; a cleared comment is not sent", async ({
    page,
  }) => {
    await new ProfileTestPage(page).open({ open: "nps" });
    const nps = new NpsPage(page);
    // The survey starts at 3 and moves to 8, so the event has to carry the last rating. The
    // comment is typed and then cleared, which must leave no `comment` key at all, not an empty
    // string.
    await nps.rate(3);
    await nps.comment.fill("текст");
    await nps.comment.fill("");
    await nps.rate(8);
    await expect(page.getByTestId("nps_screen.dislike")).toHaveCount(0);
    await nps.send.click();
    await expect(page.getByText("Спасибо за высокую оценку!")).toBeVisible();
    await shot(page, "nps_thanks");
    await nps.thanksOk.click();
    await expect(nps.root).toHaveCount(0);
    await expect.poll(() => npsEvents(page)).toHaveLength(1);
    const [event] = await npsEvents(page);
    expect(event.rating).toBe("8");
    expect(event).not.toHaveProperty("comment");
  });
});
