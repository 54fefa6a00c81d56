/** A bare signal without a value: its owner calls `notify` and every listener reacts. */
export class VoidNotifier {
  private readonly listeners = new Set<() => void>();

  /** Returns the call that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
