/*
 * Runs the web share sheet against a fake navigator whose share function and file support are
 * picked per case. The outcome cases send text alone and so skip the file check. The file cases
 * send a two-byte in-memory entry and look at what reached the navigator.
 */
import { describe, expect, it } from "vitest";
import type { ShareOutcome } from "./share_sheet.ts";
import { WebShareSheet } from "./share_sheet_web.ts";

type Share = (data: ShareData) => Promise<void>;

/** A navigator with only what the Web Share API gives, or less. */
function fakeNavigator(share?: Share, canShareFiles = true) {
  // Filled before the given function runs, so a call that is then refused is recorded too. Without
  // a function, the navigator's share is undefined.
  const calls: ShareData[] = [];
  const nav = {
    share:
      share &&
      ((data: ShareData) => {
        calls.push(data);
        return share(data);
      }),
    canShare: () => canShareFiles,
  } as unknown as Navigator;
  return { nav, calls };
}

const bytes = { kind: "bytes", bytes: new Uint8Array([104, 105]), mimeType: "text/plain" } as const;

describe("WebShareSheet", () => {
  it.each<[string, Share | undefined, ShareOutcome]>([
    ["shared", async () => {}, "shared"],
    ["closed by the user", async () => Promise.reject(new DOMException("", "AbortError")), "dismissed"],
    [
      "refused without a user gesture",
      async () => Promise.reject(new DOMException("", "NotAllowedError")),
      "unavailable",
    ],
    ["absent", undefined, "unavailable"],
  ])("maps a sheet that is %s to %s", async (_, share, outcome) => {
    expect(await new WebShareSheet(fakeNavigator(share).nav).share({ text: "t", files: [] })).toBe(outcome);
  });

  it("passes in-memory content as a named file of its type", async () => {
    const { nav, calls } = fakeNavigator(async () => {});
    expect(await new WebShareSheet(nav).share({ text: "", files: [bytes] })).toBe("shared");
    const [file] = calls[0].files ?? [];
    // The entry has no name, so index 0 and the extension for text/plain give file-1.txt.
    expect([file.name, file.type, file.size]).toEqual(["file-1.txt", "text/plain", 2]);
  });

  it("is unavailable when the browser cannot share files", async () => {
    const { nav, calls } = fakeNavigator(async () => {}, false);
    expect(await new WebShareSheet(nav).share({ text: "", files: [bytes] })).toBe("unavailable");
    // The file check comes before the share call, so the navigator's share must not have been
    // reached.
    expect(calls).toEqual([]);
  });

  it("passes an unexpected failure on", async () => {
    // DataError is neither of the DOMException names that map to an outcome, and it is no
    // TypeError, so it is rethrown.
    const { nav } = fakeNavigator(async () => Promise.reject(new DOMException("", "DataError")));
    await expect(new WebShareSheet(nav).share({ text: "t", files: [] })).rejects.toThrow(DOMException);
  });
});
