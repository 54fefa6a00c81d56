import { defineConfig, devices } from "@playwright/test";
import { kNoCameraLaunch } from "./e2e/browser_launch.ts";
import { kFakeCameraFile } from "./e2e/fake_camera.ts";

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/fake_camera.ts",
  outputDir: "./test-results",
  fullyParallel: true,
  // Six browsers with their emulators saturated the machine: the walks' scanner-throttle waits then ran short.
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI
    ? [["list"], ["junit", { outputFile: "reports/e2e.xml" }]]
    : [["list"], ["html", { open: "never", outputFolder: "playwright-report" }]],
  use: {
    ...devices["Pixel 5"],
    browserName: "chromium",
    viewport: { width: 360, height: 740 },
    locale: "ru-RU",
    timezoneId: "Europe/Moscow",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      ...kNoCameraLaunch,
      args: [
        ...kNoCameraLaunch.args,
        // The camera is a generated video of a barcode.
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${kFakeCameraFile}`,
      ],
    },
  },
});
