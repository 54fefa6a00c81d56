/*
 * Measures how far the device clock is from network time and adds that offset to each time it
 * hands out. init races one query per server and stores the winning offset; getTime reads only the
 * stored value and sends no query. Before init finishes, or after it fails, times follow the
 * device clock unchanged.
 */
import { DateTime } from "platform/datetime";
import type { NtpClient } from "platform/device";
import { NTP_SERVERS } from "../../../app/settings/app_settings.ts";
import type { Logger } from "../../../app/utils/logger.ts";
import { errorText } from "../../../common/error_text.ts";
import { TimeoutException } from "../../../common/timeout_exception.ts";
import type { TimeService } from "./time_service.ts";

const QUERY_TIMEOUT_MS = 10_000;

export class NtpTimeService implements TimeService {
  private offsetMs = 0;

  constructor(
    private readonly ntpClient: NtpClient,
    private readonly logger: Logger,
    private readonly servers: readonly string[] = NTP_SERVERS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The measured offset in milliseconds; 0 until measured or when no server answered. */
  get offset(): number {
    return this.offsetMs;
  }

  /** Queries every server at once; the first answer within the limit wins. Measured once per run. */
  async init(): Promise<void> {
    try {
      // Promise.any ignores single failures and rejects only when all queries have failed, so the
      // assignment is skipped then and the previous offset stays.
      this.offsetMs = await Promise.any(this.servers.map((host) => this.query(host)));
    } catch (error) {
      // The errors follow the order of the server list, so the warning names the first server's
      // failure. An empty list also rejects, with no errors inside, hence the length check below.
      const reasons = error instanceof AggregateError ? error.errors : [error];
      const reason = reasons.length > 0 ? errorText(reasons[0]) : "no NTP servers configured";
      this.logger.warning(`NTP offset not measured, the device clock is used: ${reason}`);
    }
  }

  async getTime(): Promise<DateTime> {
    // The clock is read anew on each call; only the offset is fixed.
    return DateTime.fromMillisecondsSinceEpoch(this.now() + this.offsetMs);
  }

  private query(host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      // This timer bounds the wait even if the client does not honour the timeout passed to it. A
      // later answer is ignored, as a promise settles only once.
      const timer = setTimeout(
        () => reject(new TimeoutException(`NTP server ${host} did not answer`, QUERY_TIMEOUT_MS)),
        QUERY_TIMEOUT_MS,
      );
      this.ntpClient.getOffset(host, this.now(), QUERY_TIMEOUT_MS).then(
        (offset) => {
          clearTimeout(timer);
          // Drops any fraction toward zero, so -40.7 becomes -40 and the offset stays in whole
          // milliseconds.
          resolve(Math.trunc(offset));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
