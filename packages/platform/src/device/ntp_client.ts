/** One NTP query: resolves the host, asks it on port 123 and gives the standard clock offset. */
export interface NtpClient {
  /**
   * The server clock minus the device clock, in milliseconds.
   * @param localTimeMs the device clock, in milliseconds since the epoch, when the query starts
   * @param timeoutMs how long to wait for the answer
   */
  getOffset(host: string, localTimeMs: number, timeoutMs: number): Promise<number>;
}

/** The platform cannot send NTP queries. */
export class NtpNotAvailableException extends Error {
  constructor(message = "NTP is not available on this platform") {
    super(message);
    this.name = "NtpNotAvailableException";
  }
}
