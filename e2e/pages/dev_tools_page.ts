import type { Locator, Page } from "@playwright/test";
import { typeBurst } from "./wedge_terminal.ts";

/** The test page of the developer tools: the developer screen, the scanner demo and the request debugger. */
export class DevToolsPage {
  static readonly url = "/testpages/dev_tools.html";

  constructor(readonly page: Page) {}

  /** `query` such as "?scanner=web" (the browser's own scanner) or "&newScanFlow=1". */
  async open(query = ""): Promise<void> {
    await this.page.setViewportSize({ width: 360, height: 740 });
    await this.page.goto(`${DevToolsPage.url}${query}`);
    await this.byId("dev_tools.page").waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  // The home page and its readout of the configuration.
  get home() {
    return this.byId("dev_tools.page");
  }
  get launcher() {
    return this.byId("dev_tools.launcher");
  }
  configLine(name: "host" | "custom" | "proxy" | "dev_mode" | "battery") {
    // The home page or, after a restart, the launcher: only one of them is ever on the page.
    return this.byId(`dev_tools.config.${name}`);
  }
  async callBackend(rounds = 1): Promise<void> {
    for (let round = 1; round <= rounds; round++) {
      await this.byId("dev_tools.call_backend").click();
      await this.byId("dev_tools.call_rounds").getByText(String(round), { exact: true }).waitFor();
    }
  }

  // Developer screen.
  async openDevScreen(): Promise<void> {
    await this.byId("dev_tools.open_dev_screen").click();
    await this.devScreen.waitFor();
  }
  get devScreen() {
    return this.byId("dev_screen");
  }
  environment(label: string) {
    return this.byId(`dev_screen.environment.${label}`);
  }
  get hostInput() {
    return this.byId("dev_screen.host.input");
  }
  get hostError() {
    return this.byId("dev_screen.host.input.error");
  }
  saveEnvironment() {
    return this.byId("dev_screen.save_environment.button").click();
  }
  get devModeButton() {
    return this.byId("dev_screen.dev_mode.button");
  }
  proxyMode(mode: "disabled" | "adb" | "custom") {
    return this.byId(`dev_screen.proxy.${mode}`);
  }
  get proxyInput() {
    return this.byId("dev_screen.proxy.input");
  }
  get proxyError() {
    return this.byId("dev_screen.proxy.input.error");
  }
  saveProxy() {
    return this.byId("dev_screen.save_proxy.button").click();
  }
  get batterySwitch() {
    return this.byId("dev_screen.battery.switch");
  }
  get batteryTarget() {
    return this.byId("dev_screen.battery.target.input");
  }
  get batteryInterval() {
    return this.byId("dev_screen.battery.interval.input");
  }
  batteryError(field: "target" | "interval") {
    return this.byId(`dev_screen.battery.${field}.input.error`);
  }
  saveBattery() {
    return this.byId("dev_screen.battery.save.button").click();
  }
  openScannerDemo() {
    return this.byId("dev_screen.scanner_demo.button").click();
  }

  // Scanner demo.
  get scannerDemo() {
    return this.byId("dev_scanner_demo_screen");
  }
  get scannerKind() {
    return this.byId("dev_scanner_demo_screen.kind");
  }
  get snackBar() {
    return this.byId("kvr_snack_bar.content");
  }
  get cameraWindow() {
    return this.byId("barcode_scanner_widget.camera");
  }
  get cameraTexture() {
    return this.byId("barcode_scanner_widget.texture");
  }
  /** A keyboard-wedge terminal's burst: the code typed at scanner speed, then Enter. */
  async wedgeBurst(code: string): Promise<void> {
    await typeBurst(this.page, code);
  }
  /** Sends one scan from the scanner's native side. */
  scan(data: string, type: "barcode" | "marking" | "qr") {
    return this.page.evaluate(
      ([code, kind]) =>
        (window as unknown as { devTools: { scan(d: string, t: string): Promise<unknown> } }).devTools.scan(code, kind),
      [data, type] as const,
    );
  }

  /** Sends the scans one right after another, in one turn of the test. */
  scanAll(scans: readonly (readonly [string, "barcode" | "marking" | "qr"])[]) {
    return this.page.evaluate(async (all) => {
      const tools = (window as unknown as { devTools: { scan(d: string, t: string): Promise<unknown> } }).devTools;
      for (const [code, kind] of all) await tools.scan(code, kind);
    }, scans);
  }

  // Request debugger.
  async openDebugger(): Promise<void> {
    await this.byId("dev_tools.open_debugger").click();
    await this.byId("debugger_screen").waitFor();
  }
  get debuggerEmpty() {
    return this.byId("debugger_screen.empty");
  }
  get eventCards() {
    return this.page.getByTestId(/^debugger_screen\.event\.\d+$/);
  }
  event(index: number) {
    return this.byId(`debugger_screen.event.${index}`);
  }
  copyAll() {
    return this.byId("debugger_screen.copy_all.button").click();
  }
  readClipboard(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }
}
