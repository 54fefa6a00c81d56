import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "packages/*/src/**/*.test.{ts,tsx}", "tools/*/src/**/*.test.ts"],
    setupFiles: ["./test/setup.ts"],
    restoreMocks: true,
    // Above the waits' own ceiling (test/setup.ts), so a missing element fails with its own message.
    testTimeout: 15000,
    // The app logs after a frame or a quiet moment; such a line can come as a file's worker closes, and through the
    // runner's console relay it then failed the run ("Closing rpc while onUserConsoleLog was pending").
    disableConsoleIntercept: true,
    // Tests never reach outside this machine: the collectors point at a closed local port.
    env: {
      VITE_TRACE_COLLECTOR_URL: "http://127.0.0.1:9/v1/traces",
      VITE_SENTRY_HOST: "127.0.0.1:9",
      VITE_SNOWPLOW_COLLECTOR_ENDPOINT: "http://127.0.0.1:9",
    },
    reporters: process.env.CI ? ["default", "junit"] : ["default"],
    outputFile: { junit: "reports/unit.xml" },
  },
});
