import { type NtpClient, NtpNotAvailableException } from "./ntp_client.ts";

/** A browser has no UDP, so it cannot speak NTP. */
export class WebNtpClient implements NtpClient {
  getOffset(_host: string, _localTimeMs: number, _timeoutMs: number): Promise<number> {
    return Promise.reject(new NtpNotAvailableException("NTP is not available in a browser"));
  }
}
