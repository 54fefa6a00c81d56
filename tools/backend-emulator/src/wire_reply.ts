type Json = Record<string, unknown>;

const picked = (line: Json) => (typeof line.countActual === "number" ? line.countActual : 0);

/**
 * A line offers its missing reasons only while it is short of its count and no reason has been chosen; a weighed
 * line is short until anything is weighed, since the grams rarely meet the order exactly.
 */
export function offersMissingReasons(line: Json): boolean {
  if (typeof line.missingReasonId === "number") return false;
  if (line.unit === "GW") return picked(line) < 1;
  return picked(line) < (typeof line.count === "number" ? line.count : 0);
}

/** The emulator's own photos are seeded by their path; a reply names them at the host the caller reached. */
export const kPhotoPathPrefix = "/__emulator/photos/";

/** The picture of a courier's transport, drawn by the emulator as the products' photos are. */
export const transportIconPath = (name: string) => `${kPhotoPathPrefix}transport/${name}.svg`;

/**
 * On an order's times: the instants its assembly and its delivery end, from which each reply counts the seconds left,
 * as a backend does. Kept out of the wire.
 */
export const kCountdown = Symbol("countdown");

export interface Countdown {
  assembleEndsAt: number;
  deliveringEndsAt: number;
}

const secondsLeft = (until: number, now: number) => Math.max(0, Math.round((until - now) / 1000));

/**
 * A method's result as it goes out: a line keeps its reasons in the seed (the emulator looks their texts up there),
 * and they go out only while the line offers them; the emulator's photos get the caller's host; an order's times with
 * a countdown get their seconds left.
 */
export function wireResult(result: unknown, host: string | undefined, now = Date.now()): unknown {
  const json = JSON.stringify(result ?? null, (_key, value: unknown) => {
    if (typeof value === "string") {
      return host !== undefined && value.startsWith(kPhotoPathPrefix) ? `http://${host}${value}` : value;
    }
    if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
    const countdown = (value as { [kCountdown]?: Countdown })[kCountdown];
    if (countdown !== undefined) {
      return {
        ...value,
        assembleTimeRemain: secondsLeft(countdown.assembleEndsAt, now),
        deliveringTimeRemain: secondsLeft(countdown.deliveringEndsAt, now),
      };
    }
    const line = value as Json;
    if (line.missingReasons == null || !("position" in line) || offersMissingReasons(line)) return value;
    const { missingReasons: _, ...sent } = line;
    return sent;
  });
  return JSON.parse(json);
}
