/*
 * Tests log sharing from a real Logger through ShareLogService and ShareServiceImpl down to a
 * FakeShareSheet, whose recorded requests show what would reach the platform. The clock is pinned
 * so that the time at the start of each record can be compared as exact text. Together the cases
 * cover the empty, inline and file routes.
 */
import { FakeShareSheet } from "platform/share";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../app/utils/logger.ts";
import { InitLog } from "../../../app/utils/titled_log.ts";
import { ShareLogService } from "./share_log_service.ts";
import { ShareServiceImpl } from "./share_service_impl.ts";

function setUp(outcome: "shared" | "dismissed" = "shared") {
  const sheet = new FakeShareSheet(outcome);
  const logger = new Logger({ printToConsole: false });
  return { sheet, logger, service: new ShareLogService(new ShareServiceImpl(sheet)) };
}

describe("ShareLogService", () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. Month 4 is May, which gives the 2024-05-01
    // in the expected texts.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => vi.useRealTimers();
  });

  it("completes without opening the sheet when the history is empty", async () => {
    const { sheet, logger, service } = setUp();
    expect(await service.shareLogs(logger)).toBeNull();
    // The fake would have answered "shared", so null together with no requests shows that the
    // sheet was skipped.
    expect(sheet.requests).toEqual([]);
  });

  it("shares the history as text, oldest first, with errors and stacks, and reports the outcome", async () => {
    const { sheet, logger, service } = setUp("dismissed");
    logger.logCustom(new InitLog("Step 1"));
    logger.error("Сбой", new TypeError("bad"), "at f (a.ts:1)");
    expect(await service.shareLogs(logger)).toBe("dismissed");
    expect(sheet.requests).toEqual([
      {
        text: [
          "2024-05-01T10:00:00.000 [INIT] Step 1",
          "2024-05-01T10:00:00.000 [error] Сбой",
          "TypeError: bad",
          "at f (a.ts:1)",
        ].join("\n"),
        files: [],
      },
    ]);
  });

  it("sends a long history as a text/plain file", async () => {
    const { sheet, logger, service } = setUp();
    const line = "x".repeat(1000);
    // 100 records of more than 1000 characters each pass the inline limit of 65,536 characters.
    for (let i = 0; i < 100; i++) logger.info(`${i} ${line}`);
    expect(await service.shareLogs(logger)).toBe("success");
    const [request] = sheet.requests;
    expect(request.text).toBe("");
    expect(request.files).toHaveLength(1);
    const [file] = request.files;
    // If the file were not of kind "bytes", the expression would be false and the comparison would
    // fail.
    expect(file.kind === "bytes" && file.mimeType).toBe("text/plain");
    const text = file.kind === "bytes" ? new TextDecoder().decode(file.bytes) : "";
    expect(text.split("\n")).toHaveLength(100);
    expect(text.startsWith(`2024-05-01T10:00:00.000 [info] 0 ${line}`)).toBe(true);
  });
});
