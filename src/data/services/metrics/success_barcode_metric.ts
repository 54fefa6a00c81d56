/*
 * Holds the data of a successful scan in the form that crash reporting needs. The constructor
 * passes the fields up through two abstract bases, which store them together with the `params`
 * list, and `message` builds its text from those stored values through `toString()`.
 */
import type { CrashMetric } from "./crash_metric.ts";

/** The base of scan metrics. */
export abstract class ScanEventBase {
  constructor(
    readonly serverCode: number,
    readonly orderId: string,
    readonly sku: string | undefined,
    readonly barcode: string | undefined,
    readonly screenName: string,
  ) {}
}

export abstract class BarcodeEvent extends ScanEventBase {
  constructor(
    serverCode: number,
    orderId: string,
    sku: string | undefined,
    barcode: string | undefined,
    screenName: string,
    readonly params: readonly Readonly<Record<string, string>>[],
  ) {
    super(serverCode, orderId, sku, barcode, screenName);
  }
}

/** A successful scan. */
export class SuccessBarcodeMetric extends BarcodeEvent implements CrashMetric {
  static readonly typeName = "SuccessBarcodeMetric";
  readonly typeName = SuccessBarcodeMetric.typeName;

  constructor(fields: { barcode?: string; sku?: string; orderId: string; screenName: string }) {
    const { barcode, sku, orderId, screenName } = fields;
    // The values of `params` must be strings, so a missing barcode or sku is written there as
    // "null", while the field itself stays undefined.
    super(0, orderId, sku, barcode, screenName, [{ barcode: barcode ?? "null", sku: sku ?? "null", screenName }]);
  }

  get message(): string {
    return this.toString();
  }

  override toString(): string {
    const params = `[${this.params
      .map(
        (map) =>
          `{${Object.entries(map)
            .map(([k, v]) => `${k}: ${v}`)
            .join(", ")}}`,
      )
      .join(", ")}]`;
    // The empty last entry is indented like the others, so the text ends with a line break and
    // four spaces.
    return [
      "SuccessBarcodeMetric",
      "Успешное сканирование",
      `barcode: ${this.barcode ?? "null"}`,
      `params: ${params}`,
      "",
    ]
      .map((line) => `    ${line}`)
      .join("\n");
  }
}
