/**
 * Calls started on a card's tap, ahead of the screen they open: the request leaves before the screen is drawn, and
 * the screen's first read of the same key takes the call in flight instead of sending its own. Each is taken once;
 * one nobody took is forgotten when it settles.
 */
export class OpeningCalls<K, V> {
  private readonly calls = new Map<K, Promise<V>>();

  start(key: K, call: Promise<V>): void {
    this.calls.set(key, call);
    // The screen's load reports a failure; the tap's own hold on the call reports nothing.
    const forget = () => {
      if (this.calls.get(key) === call) this.calls.delete(key);
    };
    call.then(forget, forget);
  }

  /** The call in flight for `key`, given once; null when none is. */
  take(key: K): Promise<V> | null {
    const call = this.calls.get(key);
    if (call === undefined) return null;
    this.calls.delete(key);
    return call;
  }
}
