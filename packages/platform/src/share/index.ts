export type { ShareFile, ShareOutcome, ShareRequest, ShareSheet } from "./share_sheet.ts";
export { CapacitorShareSheet } from "./share_sheet_capacitor.ts";
export { FakeShareSheet } from "./share_sheet_fake.ts";
export { ShareFileReadError, WebShareSheet } from "./share_sheet_web.ts";
