import type { LaunchOptions } from "@playwright/test";
import { findChromium } from "./chromium_path.ts";

/** Debian's Chromium as the walks run it, with no camera of its own: a browser as a newcomer may have. */
export const kNoCameraLaunch = {
  executablePath: findChromium(),
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
} satisfies LaunchOptions;
