/**
 * Blocks changes by overriding the three mutators, since Object.freeze does not protect a Map's
 * entries. The Map constructor fills itself through `set`, so `sealed` turns true only after
 * `super` returns; until then `set` passes.
 */
class UnmodifiableMap<K, V> extends Map<K, V> {
  private sealed = false;

  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this.sealed = true;
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError("Cannot modify an unmodifiable map");
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError("Cannot modify an unmodifiable map");
  }

  override clear(): void {
    throw new TypeError("Cannot modify an unmodifiable map");
  }
}

/** An insertion-ordered map that refuses every change after it is built. */
export function unmodifiableMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new UnmodifiableMap(entries);
}
