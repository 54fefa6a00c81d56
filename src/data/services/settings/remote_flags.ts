import { formatLogValue } from "../../../app/utils/log_value_formatter.ts";
import type { Logger } from "../../../app/utils/logger.ts";

/**
 * Typed reads of the remote flag map. A value of the wrong type is logged and ignored, so that a bad flag
 * never stops start-up or a shift start: the field keeps the value it had.
 */
export class RemoteFlags {
  constructor(
    private readonly values: ReadonlyMap<string, unknown>,
    private readonly logger: Logger,
  ) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Undefined when the key or its value is absent, or the value is not a boolean. */
  boolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === "boolean") return value;
    return this.ignore(key, value, "a boolean");
  }

  /** Undefined when the key or its value is absent, or the value is not a whole number. */
  wholeNumber(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    return this.ignore(key, value, "a whole number");
  }

  /** The value when it is text; anything else gives undefined without a complaint. */
  text(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  private ignore(key: string, value: unknown, expected: string): undefined {
    this.logger.warning(
      `Remote flag ${key} ignored: expected ${expected}, got ${typeof value} ${formatLogValue(value)}`,
    );
    return undefined;
  }
}
