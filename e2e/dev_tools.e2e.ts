/*
 * Drives the developer screen, the scanner demo and the request debugger in a browser, and checks
 * what each one shows, stores and sends. A test opens the application through DevToolsPage, goes
 * on to the screen it needs and changes something there. The result is then read from a second
 * place: the configuration lines, the snack bar, the clipboard or the calls recorded by the
 * emulator. Order matters inside a test, because later steps build on the values saved by earlier
 * ones. The scanner tests also depend on time, since a code that comes too soon after another is
 * dropped.
 */
import { kFakeCameraBarcode } from "./fake_camera.ts";
import { expect, test } from "./fixtures.ts";
import { DevToolsPage } from "./pages/dev_tools_page.ts";

/**
 * Keeps the names in call order. The result is a snapshot of the calls recorded so far and does
 * not retry, so wait for a visible result on the page before checking it.
 */
const methods = (calls: readonly { method: string }[]) => calls.map((call) => call.method);

test.describe("developer screen", () => {
  test("saving the configured environment closes the screen; another one logs out and restarts", async ({
    page,
    emulator,
    consoleErrors,
  }, testInfo) => {
    const tools = new DevToolsPage(page);
    await tools.open();
    // Parsed so that the origin can be compared as text with the host shown on the page, without
    // any path, and so that the port can be reused below under another host name.
    const origin = new URL(emulator.url);
    await expect(tools.configLine("host")).toHaveText(origin.origin);

    await tools.openDevScreen();
    await page.screenshot({ path: testInfo.outputPath("dev_screen.png"), fullPage: true });
    // The emulator's own address is a custom host: "Custom" is chosen and the field can be edited.
    await expect(tools.environment("Custom")).toHaveAttribute("data-selected", "true");
    await expect(tools.hostInput).toHaveValue(origin.origin);
    await expect(tools.environment("Production")).not.toHaveAttribute("data-selected", "true");

    // Nothing chosen: the screen stays and nobody is signed out.
    await tools.saveEnvironment();
    await expect(tools.devScreen).toBeVisible();

    // The configured environment chosen again: the screen closes without a logout.
    await tools.environment("Custom").click();
    await tools.saveEnvironment();
    await expect(tools.home).toBeVisible();
    // This call marks a logout: it must be absent here, and the save of a different host further
    // down must produce it.
    expect(methods(emulator.calls)).not.toContain("notificationPushTokenRemove");

    // A known environment shows its host in a locked field; "Custom" then offers the default custom host.
    await tools.openDevScreen();
    // Production is only chosen in the form and never saved, so the application stays on the
    // emulator for the rest of the test.
    await tools.environment("Production").click();
    await expect(tools.hostInput).toBeDisabled();
    await expect(tools.hostInput).not.toHaveValue(origin.origin);
    await tools.environment("Custom").click();
    await expect(tools.hostInput).toBeEnabled();

    // A typed host that cannot be an address is refused in place.
    await tools.hostInput.fill("bad host");
    await tools.saveEnvironment();
    await expect(tools.hostError).toHaveText("Адрес сервера не должен содержать пробелов");
    // The refused text stays in the field for correction instead of falling back to the last good
    // host.
    await expect(tools.hostInput).toHaveValue("bad host");

    // The same emulator under another name is another environment.
    const otherHost = `http://localhost:${origin.port}`;
    // Only the host name changes and the port stays, so requests still reach the same emulator and
    // its record of calls covers both sides of the restart.
    await tools.hostInput.fill(otherHost);
    await tools.saveEnvironment();
    await expect(tools.launcher).toBeVisible();
    await expect(tools.configLine("host")).toHaveText(otherHost);
    await expect(tools.configLine("custom")).toHaveText("true");
    // Read after the launcher and the new host are visible, because the recorded calls are checked
    // once, without waiting.
    expect(methods(emulator.calls)).toContain("notificationPushTokenRemove");
    await expect(tools.home).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("proxy modes are saved and shown again when the screen reopens", async ({ page }) => {
    const tools = new DevToolsPage(page);
    await tools.open();
    await tools.openDevScreen();
    await expect(tools.proxyMode("disabled")).toHaveAttribute("data-selected", "true");
    await expect(tools.proxyInput).toBeDisabled();

    // This mode needs no typing: it brings its own address, which the configuration line shows
    // after the save.
    await tools.proxyMode("adb").click();
    await tools.saveProxy();
    await expect(tools.configLine("proxy")).toHaveText("127.0.0.1:8866");

    await tools.openDevScreen();
    await expect(tools.proxyMode("adb")).toHaveAttribute("data-selected", "true");
    await tools.proxyMode("custom").click();
    // A host without a port is refused and the screen stays open, so the corrected value goes into
    // the same form. With :8888 added, the same host is accepted.
    await tools.proxyInput.fill("192.168.0.128");
    await tools.saveProxy();
    await expect(tools.proxyError).toHaveText("Неверный прокси: нужен вид хост:порт, например 192.168.0.128:8888");
    await expect(tools.devScreen).toBeVisible();
    await tools.proxyInput.fill("192.168.0.128:8888");
    await tools.saveProxy();
    await expect(tools.configLine("proxy")).toHaveText("192.168.0.128:8888");

    await tools.openDevScreen();
    await expect(tools.proxyMode("custom")).toHaveAttribute("data-selected", "true");
    await expect(tools.proxyInput).toHaveValue("192.168.0.128:8888");
    await tools.proxyMode("disabled").click();
    await tools.saveProxy();
    // Disabling the proxy empties the configured address, even though a custom one was saved just
    // before.
    await expect(tools.configLine("proxy")).toHaveText("");
  });

  test("battery form refuses empty and zero values and writes back what it saved", async ({ page }, testInfo) => {
    const tools = new DevToolsPage(page);
    await tools.open();
    await tools.openDevScreen();
    await expect(tools.batteryTarget).toBeDisabled();
    await tools.batterySwitch.click();
    // The line reads switch, target, interval: the values 5 and 30 saved below turn it into "true
    // 5 30". The switch takes effect on the tap, before any save.
    await expect(tools.configLine("battery")).toHaveText("true 1 1");
    await expect(tools.batteryTarget).toBeEnabled();

    // Two zeros show that the target is judged as a number and not compared with the text "0". The
    // empty interval is sent along to prove that one save reports both fields.
    await tools.batteryTarget.fill("00");
    await tools.batteryInterval.fill("");
    await tools.saveBattery();
    await expect(tools.batteryError("target")).toHaveText("Не может быть = 0");
    await expect(tools.batteryError("interval")).toHaveText("Не должен быть пустым");
    await tools.batteryTarget.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath("battery_errors.png") });
    // A refused save changes nothing: the earlier pair is still configured.
    await expect(tools.configLine("battery")).toHaveText("true 1 1");

    // Letters never reach the fields.
    await tools.batteryTarget.fill("05");
    // Typed key by key, so that the field meets the letter as a person would enter it: 3, x, 0
    // leaves 30. The field was emptied above, so nothing precedes the 3.
    await tools.batteryInterval.pressSequentially("3x0");
    await tools.saveBattery();
    // The saved number is written back to the field, so 05 loses its leading zero and becomes 5.
    await expect(tools.batteryTarget).toHaveValue("5");
    await expect(tools.batteryInterval).toHaveValue("30");
    await expect(tools.batteryError("target")).toHaveCount(0);
    await expect(tools.configLine("battery")).toHaveText("true 5 30");
  });

  test("dev mode button says what it will do", async ({ page }) => {
    const tools = new DevToolsPage(page);
    await tools.open();
    await tools.openDevScreen();
    await expect(tools.devModeButton).toHaveText("turn on dev mode");
    await tools.devModeButton.click();
    await expect(tools.devModeButton).toHaveText("turn off dev mode");
    // The label alone could change without any effect; the configuration line shows that the mode
    // was really switched, with no separate save.
    await expect(tools.configLine("dev_mode")).toHaveText("true");
  });
});

test("scanner demo shows each kind of code it is switched on for, one per interval", async ({ page }, testInfo) => {
  const tools = new DevToolsPage(page);
  await tools.open();
  await tools.openDevScreen();
  await tools.openScannerDemo();
  await expect(tools.scannerKind).toHaveText("Android камера-сканер");
  // The interval is in seconds. The waits between scans in this test are measured against this
  // half second.
  await expect(tools.byId("dev_scanner_demo.interval.text")).toHaveText("0.50");
  await expect(tools.cameraWindow).toHaveText("Камера выключена. Тапните 2 раза, чтобы включить сканнер");
  await tools.cameraWindow.dblclick();
  // The camera installs its handler 500 ms after it is switched on.
  await expect(async () => tools.scan("4601234567890", "barcode")).toPass();
  await expect(tools.snackBar).toHaveText("Результат последнего сканирования: 4601234567890");
  await page.screenshot({ path: testInfo.outputPath("scanner_demo.png") });
  // Scanned within the demo's interval: dropped, so the next bar is the QR code's.
  await tools.scanAll([
    ["4600000000008", "barcode"],
    ["https://example.com/q", "qr"],
  ]);
  // Waits for the earlier bar to leave, so that the text checked next cannot be a leftover of the
  // first barcode.
  await expect(tools.snackBar).toHaveCount(0);
  await tools.scan("https://example.com/q", "qr");
  await expect(tools.snackBar).toHaveText("QR-код: https://example.com/q");
  await expect(tools.snackBar).toHaveCount(0);

  // Switches barcodes off while marks stay on: the barcode below shows no bar, and the mark after
  // it does.
  await tools.byId("dev_scanner_demo.barcodes").click();
  await tools.scan("4601234567890", "barcode");
  // The dropped barcode still took its interval.
  await page.waitForTimeout(600);
  // The 600 ms pause outlasts the 0.50 s interval; a mark sent sooner would be dropped as well.
  await tools.scan("010460043993125621JgXJ5.T", "marking");
  await expect(tools.snackBar).toHaveText("Марка: 010460043993125621JgXJ5.T");
});

test.describe("scanner demo on the browser's own scanner", () => {
  test("a keyboard-wedge terminal's burst is one barcode; a second one within the interval gives none", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // An init script runs before the page's own scripts, so the stored scan method is in place
    // when the application first reads it. It has to be registered before the page is opened.
    await page.addInitScript(() => localStorage.setItem("barcode_scanner.scan_method", "keyboardWedge"));
    const tools = new DevToolsPage(page);
    await tools.open("?scanner=web");
    await tools.openDevScreen();
    await tools.openScannerDemo();
    await expect(tools.scannerKind).toHaveText("Android ТСД сканер");
    await expect(tools.cameraWindow).toHaveCount(0);
    // The terminal's scanner starts 500 ms after the screen opens.
    await page.waitForTimeout(800);
    await tools.wedgeBurst("0460000000001");
    // Follows the first burst at once, well inside the interval, and must leave no trace.
    await tools.wedgeBurst("0460000000002");
    // The code is shown without its leading zero: 0460000000001 is typed and 460000000001 appears.
    await expect(tools.snackBar).toHaveText("Результат последнего сканирования: 460000000001");
    await page.screenshot({ path: testInfo.outputPath("scanner_demo_wedge.png") });
    await expect(tools.snackBar).toHaveCount(0);
    await page.waitForTimeout(300);
    // Checked again after 300 ms, because the first check passes at the first moment without a
    // bar, and a late bar for the second burst could still follow.
    await expect(tools.snackBar).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test.describe("with a camera", () => {
    test.use({ permissions: ["camera"] });

    test("switched on by a double tap, the camera delivers the code it shows", async ({ page }, testInfo) => {
      const tools = new DevToolsPage(page);
      await tools.open("?scanner=web");
      await tools.openDevScreen();
      await tools.openScannerDemo();
      await expect(tools.cameraWindow).toHaveText("Камера выключена. Тапните 2 раза, чтобы включить сканнер");

      // Opened a second time with the new scan flow on. The hint then also offers the volume key,
      // while the plain run above must show the shorter text exactly.
      await tools.open("?scanner=web&newScanFlow=1");
      await tools.openDevScreen();
      await tools.openScannerDemo();
      await expect(tools.scannerKind).toHaveText("Android камера-сканер");
      await expect(tools.cameraWindow).toHaveText(
        "Камера выключена. Тапните 2 раза, чтобы включить сканнер или нажмите на увеличение громкости",
      );
      await page.screenshot({ path: testInfo.outputPath("scanner_demo_camera_off.png") });
      await tools.cameraWindow.dblclick();
      await expect(tools.cameraTexture).toBeVisible();
      // The test sends no scan here: the code has to be read from the fake camera's picture.
      await expect(tools.snackBar).toHaveText(`Результат последнего сканирования: ${kFakeCameraBarcode}`);
      await page.screenshot({ path: testInfo.outputPath("scanner_demo_camera.png") });
    });
  });
});

test.describe("request debugger", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("shows no events first, then one card per call with the copies", async ({ page, emulator }, testInfo) => {
    const tools = new DevToolsPage(page);
    await tools.open();
    await tools.openDebugger();
    await expect(tools.debuggerEmpty).toHaveText("Нет событий");
    await tools.copyAll();
    await expect(tools.snackBar).toHaveText("Данные по всем событиям успешно скопированы");
    // With no events both shares are zero divided by zero, hence NaN, and only the total is a real
    // number.
    await expect.poll(() => tools.readClipboard()).toBe("longRequests: NaNerror: NaNallRequests: 0");
    await page.getByTestId("kvr_back_button").click();

    // A failed settings fetch, a good one, and a shift request refused for want of a session.
    emulator.setFault("appSettingsGet", { kind: "http500", times: 1 });
    // Makes three requests. The fault is set for one time only, so the first settings fetch fails
    // and the second succeeds.
    await tools.callBackend();
    await tools.openDebugger();
    await expect(tools.eventCards).toHaveCount(3);
    await page.screenshot({ path: testInfo.outputPath("debugger.png") });
    // The newest event comes first: index 0 is the shift request, made last, and index 2 is the
    // failed settings fetch, made first.
    await expect(tools.event(0).getByTestId("debugger_screen.event.0.url")).toHaveText("staffWorkshiftStart_v2");
    await expect(tools.event(1).getByTestId("debugger_screen.event.1.url")).toHaveText("appSettingsGet");
    await expect(tools.event(1).getByTestId("debugger_screen.event.1.error_code")).toHaveCount(0);
    await expect(tools.event(2).getByTestId("debugger_screen.event.2.error_code")).toHaveText("500");
    await expect(tools.event(2).getByTestId("debugger_screen.event.2.badge")).toHaveAttribute("data-status", "error");

    await tools.copyAll();
    const all = await tools.readClipboard();
    // The summary counts the refused shift request as an error too: 2 of 3 gives
    // 0.6666666666666666, and no long request gives 0.0. Its parts follow one another without
    // separators, and the events start right after the total.
    expect(all).toMatch(
      /^longRequests: 0\.0error: 0\.6666666666666666allRequests: 3type: error, url: staffWorkshiftStart_v2, traceId: [0-9a-f]{32}, /,
    );
    expect(all.match(/type: (success|error), url: /g)).toHaveLength(3);
    expect(all).toContain("type: success, url: appSettingsGet");
    expect(all).toContain("errorCode: 500");

    await tools.event(1).getByTestId("debugger_screen.event.1.body").hover();
    // The button is held down, not clicked: the copy is made by a long press, and its message must
    // appear before the release below.
    await page.mouse.down();
    await expect(tools.snackBar.getByText("Данные по событию успешно скопированы")).toBeVisible();
    await page.mouse.up();
    // The single event replaces the earlier text, so the clipboard now starts with "type:" and not
    // with the summary. The dot does not match a line break, so the pattern also demands exactly
    // one line, ended by a newline.
    await expect
      .poll(() => tools.readClipboard())
      .toMatch(/^type: success, url: appSettingsGet, .*errorCode: null, .*\n$/);
  });
});
