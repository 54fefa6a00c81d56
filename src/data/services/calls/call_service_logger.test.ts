/*
 * Runs a CallServiceLogger on an in-memory file system, a fake share sheet and a fake SDK, then
 * reads back the log files, the application log, the breadcrumbs and the shared archive. The tests
 * that log start from a fresh world whose clock they can move, so the date in a file name is
 * fixed. Where SDK lines matter, setupVoximplant runs first, because it installs the sink and
 * connects the client. The archive is unpacked by a small tar reader that also verifies header
 * checksums.
 */
import { gunzipSync } from "fflate";
import { MemoryFileSystem } from "platform/filesystem";
import { FakeShareSheet } from "platform/share";
import { FakeVoipSdk, VIClientState, VILogLevel } from "platform/voip";
import { describe, expect, it } from "vitest";
import { Logger } from "../../../app/utils/logger.ts";
import { CallServiceLogger, callLogFileName } from "./call_service_logger.ts";
import { clientConfig } from "./call_service_release.ts";

/** The entries of a tar archive: name and content as text. */
function untar(bytes: Uint8Array): [string, string][] {
  // Walks the archive in 512-byte blocks: one header block, then the content padded to whole
  // blocks.
  const entries: [string, string][] = [];
  const text = new TextDecoder();
  // Needs a whole header block to go on; the first all-zero block marks the end of the archive.
  for (let at = 0; at + 512 <= bytes.length; ) {
    const header = bytes.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const name = text.decode(header.subarray(0, 100)).replace(/\0.*$/s, "");
    // The size is octal text: "00000001750" means 1000 bytes.
    const size = Number.parseInt(text.decode(header.subarray(124, 136)).replace(/\0.*$/s, ""), 8);
    // A tar checksum adds up the header bytes with its own eight bytes counted as spaces, so those
    // positions add 0x20 whatever they hold.
    let sum = 0;
    for (let i = 0; i < 512; i++) sum += i >= 148 && i < 156 ? 0x20 : (header[i] ?? 0);
    expect(Number.parseInt(text.decode(header.subarray(148, 154)), 8)).toBe(sum);
    entries.push([name, text.decode(bytes.subarray(at + 512, at + 512 + size))]);
    // A size of 700 advances 512 + 1024 bytes; a folder entry of size 0 advances just past its
    // header.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return entries;
}

/**
 * Month 11 is December, and the start lies one minute before midnight so that a test can step into
 * the next day.
 */
function world(start = new Date(2026, 11, 26, 23, 59)) {
  let now = start;
  const fileSystem = new MemoryFileSystem();
  const shareSheet = new FakeShareSheet();
  const logger = new Logger({ printToConsole: false });
  const breadcrumbs: unknown[] = [];
  const sdk = new FakeVoipSdk();
  const callLogger = new CallServiceLogger({
    fileSystem,
    shareSheet,
    logger,
    sentry: { addBreadcrumb: async (...args) => void breadcrumbs.push(args) },
    // Reads the variable at call time, so `later` also moves the clock of a logger already built.
    now: () => now,
    debugLog: () => {},
  });
  return { fileSystem, shareSheet, logger, breadcrumbs, sdk, callLogger, later: (date: Date) => (now = date) };
}

describe("call logs", () => {
  it("names the daily file by the local date", () => {
    // Day 5 and month index 0 are padded to "0501". At 00:01 a UTC date would still be the 4th in
    // zones east of Greenwich.
    expect(callLogFileName(new Date(2026, 0, 5, 0, 1))).toBe("vi_logs/vi-05012026.log");
  });

  it("writes SDK lines to the file of the day the run began, and state records to the file of their own day", async () => {
    const w = world();
    // The factory runs after the sink is installed, so the lines about connecting are caught too.
    await w.callLogger.setupVoximplant(w.sdk, () => w.sdk.getClient(clientConfig));
    expect(w.sdk.client.state).toBe(VIClientState.Connected);
    w.later(new Date(2026, 11, 27, 0, 5));
    await w.callLogger.logState("MakeCall", w.sdk.client, true, [
      ["orderNumber", null],
      ["selfNumber", "+7999"],
    ]);
    // This line comes after midnight and still belongs in the file of the 26th, whose name was
    // fixed at set-up.
    w.sdk.client.setState(VIClientState.Disconnected);
    // Appends share one queue, so awaiting this record also waits for the SDK line asked for
    // before it.
    await w.callLogger.logState("Login", w.sdk.client, false);
    expect(w.fileSystem.text("vi_logs/vi-26122026.log")).toBe(
      [
        "VILogLevel.info: client state: Connecting",
        "VILogLevel.info: client state: Connected",
        "VILogLevel.info: client state: Disconnected",
        "",
      ].join("\n"),
    );
    expect(w.fileSystem.text("vi_logs/vi-27122026.log")).toBe(
      [
        "MakeCall: isActivated = true, state = VIClientState.Connected, orderNumber = null, selfNumber = +7999",
        "Login: isActivated = false, state = VIClientState.Disconnected",
        "",
      ].join("\n"),
    );
    expect(w.logger.history.filter((r) => r.title === "VOXCALL").map((r) => r.message)).toContain(
      "Login: isActivated = false, state = VIClientState.Disconnected",
    );
    // Breadcrumbs are sent from a promise callback, so they get a turn to arrive.
    await Promise.resolve();
    expect(w.breadcrumbs).toContainEqual(["info", "client state: Connected", "VoxLogger", undefined]);
    expect(w.breadcrumbs).toContainEqual([
      "info",
      "MakeCall",
      "CallServiceLogger",
      { data: { isActivated: "true", state: "VIClientState.Connected", orderNumber: "null", selfNumber: "+7999" } },
    ]);
  });

  it("maps the SDK's levels onto the trail's", async () => {
    const w = world();
    await w.callLogger.setupVoximplant(w.sdk, () => w.sdk.getClient(clientConfig));
    // Drops the breadcrumbs left by connecting, so that just the levels sent below are compared.
    w.breadcrumbs.length = 0;
    const listener = (w.sdk as unknown as { listener: (level: VILogLevel, message: string) => void }).listener;
    for (const level of Object.values(VILogLevel)) listener(level, level);
    await Promise.resolve();
    // Debug and verbose share one breadcrumb level, hence "debug" twice.
    expect(w.breadcrumbs.map((b) => (b as string[])[0])).toEqual(["error", "warning", "info", "debug", "debug"]);
  });

  it("shares vi_logs as logs.tar.gz, replacing the archive made before", async () => {
    const w = world();
    await w.callLogger.setupVoximplant(w.sdk, () => w.sdk.getClient(clientConfig));
    await w.callLogger.logState("IncomingCall", w.sdk.client, false, [["order_number", "12"]]);
    await w.callLogger.shareLogs();
    // A record between the two shares makes the second archive differ from the first.
    await w.callLogger.logState("Login", w.sdk.client, false);
    await w.callLogger.shareLogs();
    expect(w.shareSheet.requests).toHaveLength(2);
    const request = w.shareSheet.requests[1]!;
    expect(request.text).toBe("Логи Voximplant");
    expect(request.files).toHaveLength(1);
    const archive = w.fileSystem.files.get("logs.tar.gz")!;
    const file = request.files[0]!;
    // The file system here yields no shareable path, so the archive travels as bytes.
    expect(file).toMatchObject({ kind: "bytes", name: "logs.tar.gz" });
    expect(file.kind === "bytes" && file.bytes).toEqual(archive);
    const entries = untar(gunzipSync(archive));
    expect(entries.map(([name]) => name)).toEqual(["vi_logs/", "vi_logs/vi-26122026.log"]);
    expect(entries[1]?.[1]).toBe(w.fileSystem.text("vi_logs/vi-26122026.log"));
    expect(entries[1]?.[1]).toContain("Login: isActivated = false");
  });

  it("says so in Russian when the device has no share sheet for the archive", async () => {
    const w = world();
    w.shareSheet.outcome = "unavailable";
    await expect(w.callLogger.shareLogs()).rejects.toThrow("Не удалось поделиться логами звонков на этом устройстве");
    // The archive is written before the share sheet is asked, so it stays after the refusal.
    expect(w.fileSystem.files.has("logs.tar.gz")).toBe(true);
  });

  it("fails the record, not the service, without external storage", async () => {
    const w = world();
    const logger = new CallServiceLogger({
      fileSystem: new MemoryFileSystem(false),
      shareSheet: w.shareSheet,
      logger: w.logger,
      sentry: { addBreadcrumb: async () => {} },
      debugLog: () => {},
    });
    const client = w.sdk.getClient(clientConfig);
    await expect(logger.logState("Login", client, false)).rejects.toThrow("external storage");
    // A second rejection shows that a failed write does not block the queue for the next one.
    await expect(logger.logState("Login", client, true)).rejects.toThrow("external storage");
  });
});
