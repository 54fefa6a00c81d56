import type { NtpClient } from "./ntp_client.ts";

export interface FakeNtpAnswer {
  /** The offset answered, or the error the query fails with. */
  result: number | Error;
  /** Time until the answer (by the test's clock, usually fake timers); never answers when absent. */
  afterMs?: number;
}

/** NTP answers scripted per host. */
export class FakeNtpClient implements NtpClient {
  readonly queries: { host: string; localTimeMs: number; timeoutMs: number }[] = [];

  constructor(private readonly answers: Record<string, FakeNtpAnswer> = {}) {}

  getOffset(host: string, localTimeMs: number, timeoutMs: number): Promise<number> {
    this.queries.push({ host, localTimeMs, timeoutMs });
    const answer = this.answers[host];
    return new Promise((resolve, reject) => {
      if (answer?.afterMs === undefined) return;
      setTimeout(() => {
        if (answer.result instanceof Error) reject(answer.result);
        else resolve(answer.result);
      }, answer.afterMs);
    });
  }
}
