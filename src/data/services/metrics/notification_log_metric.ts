import type { CrashMetric } from "./crash_metric.ts";

/** The first 12 hexadecimal digits of the SHA-256 of a push token: enough to tell tokens apart, useless to send. */
export async function pushTokenDigest(token: string): Promise<string> {
  const hash = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(token));
  return Array.from(new Uint8Array(hash).slice(0, 6), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A push token was just issued; it carries only the token's digest, never the token. */
export class NotificationLogMetric implements CrashMetric {
  static readonly typeName = "NotificationLogMetric";
  readonly typeName = NotificationLogMetric.typeName;
  readonly message = `Instance of '${NotificationLogMetric.typeName}'`;

  private constructor(readonly tokenDigest: string) {}

  static async fromToken(token: string): Promise<NotificationLogMetric> {
    return new NotificationLogMetric(await pushTokenDigest(token));
  }
}
