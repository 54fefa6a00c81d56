import type { ShareOutcome, ShareRequest, ShareSheet } from "./share_sheet.ts";

/** Records every request and ends each one with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  constructor(public outcome: ShareOutcome = "shared") {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
