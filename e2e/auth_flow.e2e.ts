/*
 * Runs the sign-in, shift start, password recovery and learning course against the emulator.
 * Before each test the hook gives the staff a usual store, fixes the date and places the browser
 * inside that store's fence. The tests then act through AuthFlowPage and check both the screen and
 * the requests logged in emulator.calls. Emulator state, faults and position are changed before
 * the step that reads them. The request log is read once, without waiting, so those checks follow
 * an awaited change on the screen.
 */
import { expect, test } from "./fixtures.ts";
import { AuthFlowPage } from "./pages/auth_flow_page.ts";

type Calls = { method: string; params: unknown }[];
/**
 * Keeps the shift-start requests in the order they were sent. A request may carry no key, so the
 * tests filter on key before comparing answers.
 */
const shiftAnswers = (calls: Calls) =>
  calls
    .filter((call) => call.method === "staffWorkshiftStart_v2")
    .map((call) => call.params as { key?: string; value?: unknown });

// Store 101 has a 300 m fence around this point; these tests make it the staff's usual store.
const kStore = { latitude: 55.7558, longitude: 37.6173 };

// Setting every staff member's store covers both the picker 1001 and the courier 1002. Only the
// date stands still: timers go on running, so the screens' own delays still pass.
test.beforeEach(async ({ page, context, emulator }) => {
  for (const staff of emulator.state.staff) staff.homeStoreId = 101;
  // 10:00 in Moscow, so that every shift length leaves room for a lunch.
  await page.clock.setFixedTime(new Date("2026-03-02T07:00:00Z"));
  await AuthFlowPage.standAt(context, kStore.latitude, kStore.longitude);
});

test("a picker signs in, chooses the shift end and the lunch, and starts the shift", async ({
  page,
  emulator,
}, testInfo) => {
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.signIn("1001", "1111");
  await flow.settled();
  await expect(flow.storeValue).toHaveText("Магазин на Ленина");
  // The usual store is answered by itself, and the store's first lunch is taken for a shift without one.
  await expect(flow.lunchValue).toHaveText("13:00 - 13:30");

  // Eight hours from the fixed 10:00 give the end 18:00.
  await flow.chip(8).click();
  await expect(flow.shiftTime).toHaveText("10:00-18:00");
  await flow.lunchValue.click();
  // The wheel counts from 0: item 0 is the 13:00 lunch already taken, item 1 the 14:00 one.
  await flow.wheelItem("lunch_time.column_selector", 1).click();
  await flow.selectButton.click();
  await expect(flow.lunchValue).toHaveText("14:00 - 14:30");
  await page.screenshot({ path: testInfo.outputPath("picker_shift_start.png") });

  await expect(flow.startButton).toHaveText("Начать смену");
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();

  // Read only once the order lists are visible, when the final "enable" answer has been sent.
  const answers = shiftAnswers(emulator.calls);
  // The store question can be answered twice when the first answer crosses the screen's own fetch.
  expect(answers.filter((a) => a.key === "tk").map((a) => a.value)).toContain("101");
  // The comparison is exact in order and number. The lunch taken by itself is sent first and the
  // chosen one next. The shift end, though picked before the lunch, goes out only afterwards,
  // followed by the lunch again and "enable" last.
  expect(answers.filter((a) => a.key !== undefined && a.key !== "tk")).toEqual([
    { key: "lunch", value: "13:00 - 13:30" },
    { key: "lunch", value: "14:00 - 14:30" },
    { key: "workshift_end", value: "18:00" },
    { key: "lunch", value: "14:00 - 14:30" },
    { key: "enable", value: "true" },
  ]);
});

test("a courier chooses the transport with its plate, the bag number and the shift end, and starts", async ({
  page,
  emulator,
}, testInfo) => {
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.signIn("1002", "2222");
  await flow.settled();
  await expect(flow.transportCell).toContainText("Мой транспорт");
  await expect(flow.transportCell).toContainText("Не выбран");

  await flow.transportCell.click();
  await flow.transportType("car").click();
  await flow.plateBox.click();
  // Typed key by key, so the field handles each character as it comes. Seven characters are still
  // too short to confirm; the eighth completes the plate, shown in capitals as A123BC77.
  await flow.numberInput("transport_number").pressSequentially("a123bc7");
  await expect(flow.confirmNumber).toBeDisabled();
  await flow.numberInput("transport_number").pressSequentially("7");
  await expect(flow.numberInput("transport_number")).toHaveValue("A123BC77");
  await flow.confirmNumber.click();
  await expect(flow.plateBox).toHaveText("A123BC77");
  await flow.chooseTransport.click();
  await flow.settled();
  await expect(flow.transportCell).toContainText("Автомобиль");
  await expect(flow.transportCell).toContainText("A123BC77");

  await flow.bagCell.click();
  // A letter outside the plate set is refused.
  await flow.numberInput("bag_number").pressSequentially("zaa108");
  // Of the six characters typed, "z" is dropped and five remain, one short of a number that can be
  // confirmed. The next "8" makes it AA1088.
  await expect(flow.numberInput("bag_number")).toHaveValue("AA108");
  await expect(flow.confirmNumber).toBeDisabled();
  await flow.numberInput("bag_number").pressSequentially("8");
  await flow.confirmNumber.click();
  await flow.settled();
  await expect(flow.bagCell).toContainText("AA1088");

  await flow.chip(8).click();
  await page.screenshot({ path: testInfo.outputPath("courier_shift_start.png") });
  await flow.startButton.click();
  await expect(flow.orderLists).toBeVisible();

  // The store answer can repeat and the lunch is not chosen in this test, so both are left out and
  // the exact order of the others can be checked.
  const answers = shiftAnswers(emulator.calls).filter((a) => a.key !== undefined && !["tk", "lunch"].includes(a.key));
  expect(answers).toEqual([
    { key: "transport", value: "car" },
    { key: "transport_number", value: "A123BC77" },
    { key: "bag_number", value: "AA1088" },
    { key: "workshift_end", value: "18:00" },
    { key: "enable", value: "true" },
  ]);
});

test("a wrong password is shown under the password and signs nobody in", async ({ page, emulator }) => {
  const flow = new AuthFlowPage(page);
  await flow.open();
  // Pressed with both fields empty: both messages appear at once and no token request goes out, so
  // the check runs before the network is used.
  await flow.signInButton.click();
  await expect(flow.loginField).toContainText("Логин не может быть пустым");
  await expect(flow.passwordField).toContainText("Пароль не может быть пустым");
  expect(emulator.calls.filter((call) => call.method === "authTokenGet")).toEqual([]);

  await flow.signIn("1001", "9999");
  await expect(flow.passwordField).toContainText("Неверное имя пользователя или пароль");
  await expect(flow.byId("signInScreen")).toBeVisible();
  // A refused password must stop the flow before the shift start is even asked for.
  expect(emulator.calls.filter((call) => call.method === "staffWorkshiftStart_v2")).toEqual([]);
});

test("training mode opens the order lists without signing in, and comes back to sign-in", async ({
  page,
  emulator,
}) => {
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.trainingButton.click();
  await expect(flow.orderLists).toBeVisible();
  // The lists open without a token request, so training does not depend on an account.
  expect(emulator.calls.filter((call) => call.method === "authTokenGet")).toEqual([]);
  await page.goBack();
  await expect(flow.byId("signInScreen")).toBeVisible();
});

test("outside the store's fence the start button shows the distance and stays disabled", async ({
  page,
  context,
}, testInfo) => {
  // About 1.6 km north of the store.
  await AuthFlowPage.standAt(context, kStore.latitude + 0.0142, kStore.longitude);
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.signIn("1001", "1111");
  await flow.settled();
  // The pattern takes 1000 to 1999 m. A shift of 0.0142 degrees of latitude is about 1580 m from
  // the store's point and about 1280 m from the edge of its 300 m fence, so both ways of measuring
  // would match.
  await expect(flow.startButton).toHaveText(/^1\d{3} м до ТК$/);
  await expect(flow.startButton).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath("outside_fence.png") });
});

test("a dropped sign-in shows the error view, whose button signs in again", async ({ page, emulator }) => {
  const flow = new AuthFlowPage(page);
  await flow.open();
  // The browser itself sends a request again once after a dropped connection.
  emulator.setFault("authTokenGet", { kind: "drop" });
  await flow.signIn("1001", "1111");
  // The client reports a connection dropped without an answer as a time-out.
  await expect(flow.byId("auth_screen.timeout_error")).toContainText("Произошла ошибка");
  // The fault has no count and would go on dropping requests, so it is lifted before the button is
  // pressed.
  emulator.clearFaults();
  // Nothing is typed again: the button has to repeat the sign-in with the login and password
  // already entered.
  await flow.byId("auth_screen.timeout_error.refresh").click();
  await expect(flow.shiftStart).toBeVisible();
});

test("password recovery needs a login, then sends a new password and empties the password field", async ({
  page,
  emulator,
}) => {
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.byId("restorePasswordButton").click();
  await expect(flow.loginField).toContainText("Логин не может быть пустым");
  // Recovery needs only the login. This check comes after the login message is shown, when the
  // validation has already run; earlier it would pass for nothing.
  await expect(flow.passwordField).not.toContainText("Пароль не может быть пустым");

  await flow.login.fill("1001");
  // Some text is needed here, or the later check for an emptied field would prove nothing.
  await flow.password.fill("12");
  await flow.byId("restorePasswordButton").click();
  await expect(page.getByRole("dialog")).toContainText("Вам выслано сообщение с новым паролем");
  await flow.byId("auth_screen.recovery.ok").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(flow.password).toHaveValue("");
  await expect(flow.login).toHaveValue("1001");
  // A single request in the list also shows that the first press, without a login, sent none.
  expect(emulator.calls.filter((call) => call.method === "authPasswordRecovery").map((call) => call.params)).toEqual([
    { username: "1001" },
  ]);
});

test("a picker with the course not passed goes through it; a refused completion is asked again", async ({
  page,
  emulator,
}, testInfo) => {
  emulator.state.settings.pickerLearnCourseUrl = `${emulator.url}${AuthFlowPage.url}?course=1`;
  // This is the emulator's own record, not a copy, so the last check on it reads what the
  // completion request changed. The flag must be off before sign-in for the course to be offered.
  const picker = emulator.state.staff.find((staff) => staff.login === "1001")!;
  picker.learnCourseCompleted = false;
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.signIn("1001", "1111");

  const course = page.frameLocator("[data-testid='web_view.frame']");
  await expect(course.getByTestId("course.who")).toHaveText("КПП 1001, picker");
  await course.getByTestId("course.next").click();
  await expect(course.getByTestId("course.page")).toContainText("страница 2");
  // Turning a page does not count as finishing the course.
  expect(emulator.calls.filter((call) => call.method === "markLearningCourseComplete")).toEqual([]);

  // Only one completion is refused, so the retry gets through without the fault being cleared.
  emulator.setFault("markLearningCourseComplete", { kind: "error", code: 500, message: "Курс не засчитан", times: 1 });
  await course.getByTestId("course.finish").click();
  await expect(flow.byId("learning_screen.complete_error")).toHaveText("Курс не засчитан");
  await page.screenshot({ path: testInfo.outputPath("course_refused.png") });
  await flow.byId("learning_screen.retry").click();
  // Back at the launcher, which moves on to the shift start.
  await expect(flow.byId("start_workshift_screen")).toBeVisible();
  // The refused attempt is logged as well: one call from the finish button and one from the retry.
  expect(emulator.calls.filter((call) => call.method === "markLearningCourseComplete")).toHaveLength(2);
  expect(picker.learnCourseCompleted).toBe(true);
  await page.screenshot({ path: testInfo.outputPath("course_done.png") });
});

test("a course page on another host can neither take over the application's window nor open another", async ({
  page,
  context,
  emulator,
}) => {
  // The same emulator under another host name is another origin.
  const otherHost = emulator.url.replace("127.0.0.1", "localhost");
  emulator.state.settings.pickerLearnCourseUrl = `${otherHost}${AuthFlowPage.url}?course=1`;
  emulator.state.staff.find((staff) => staff.login === "1001")!.learnCourseCompleted = false;
  const flow = new AuthFlowPage(page);
  await flow.open();
  await flow.signIn("1001", "1111");
  const frame = page.getByTestId("web_view.frame");
  // With this policy the browser does not tell the course's host the address of the page that
  // embeds it.
  await expect(frame).toHaveAttribute("referrerpolicy", "no-referrer");
  const course = page.frameLocator("[data-testid='web_view.frame']");
  await expect(course.getByTestId("course.who")).toHaveText("КПП 1001, picker");
  // Taken once the course is shown, so that a later difference can come only from what is pressed
  // inside the frame.
  const appAddress = page.url();

  await course.getByTestId("course.take_over").click();
  await course.getByTestId("course.popup").click();
  // Pressed after both attempts: reaching page 2 shows the course still works in its frame, and
  // gives the attempts time to act before the address and the page count are read, neither of
  // which waits.
  await course.getByTestId("course.next").click();

  await expect(course.getByTestId("course.page")).toContainText("страница 2");
  expect(page.url()).toBe(appAddress);
  await expect(flow.byId("learning_screen")).toBeVisible();
  // The application's own page is the only one in the context, so no second window was opened.
  expect(context.pages()).toHaveLength(1);
});
