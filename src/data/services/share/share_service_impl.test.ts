/*
 * Tests the adapter between the app's share types and the platform sheet. The fake sheet is given
 * its outcome up front and records each request, so both directions of the translation can be
 * checked without any system interface.
 */
import { FakeShareSheet, type ShareOutcome } from "platform/share";
import { describe, expect, it } from "vitest";
import { ByteAttachment, FileAttachment, MimeType, ShareResult } from "./share_service.ts";
import { ShareServiceImpl } from "./share_service_impl.ts";

describe("ShareServiceImpl", () => {
  it.each<[ShareOutcome, ShareResult]>([
    ["shared", ShareResult.success],
    ["dismissed", ShareResult.dismissed],
    ["unavailable", ShareResult.unavailable],
  ])("reports the sheet's %s as %s", async (outcome, result) => {
    // The outcome is fixed when the fake is built, so the arguments of share have no bearing on
    // the expected result.
    expect(await new ShareServiceImpl(new FakeShareSheet(outcome)).share([], "Товар повреждён")).toBe(result);
  });

  it("opens the sheet with the text alone when there are no attachments", async () => {
    const sheet = new FakeShareSheet();
    await new ShareServiceImpl(sheet).share([], "Товар повреждён");
    expect(sheet.requests).toEqual([{ text: "Товар повреждён", files: [] }]);
  });

  it("hands bytes and files over in their order with their MIME types", async () => {
    const sheet = new FakeShareSheet();
    const bytes = new Uint8Array([1, 2, 3]);
    await new ShareServiceImpl(sheet).share(
      [new ByteAttachment(bytes, MimeType.imagePng), new FileAttachment("/cache/photo.jpg", MimeType.imageJpeg)],
      "Фото",
    );
    // The array comparison is ordered, and toEqual compares the bytes by content.
    expect(sheet.requests[0].files).toEqual([
      { kind: "bytes", bytes, mimeType: "image/png" },
      { kind: "path", path: "/cache/photo.jpg", mimeType: "image/jpeg" },
    ]);
  });
});
