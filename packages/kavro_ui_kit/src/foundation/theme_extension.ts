/** A constructor used as the lookup key of an extension. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature is a valid key
export type ExtensionType<T> = abstract new (...args: any[]) => T;

/** A value carried by a theme and found by its type. */
export abstract class ThemeExtension {
  /** Interpolates towards `other`; another type (or none) gives this one unchanged. */
  abstract lerp(other: ThemeExtension | undefined, t: number): ThemeExtension;

  get type(): ExtensionType<ThemeExtension> {
    return this.constructor as ExtensionType<ThemeExtension>;
  }
}
