/** Work run one piece after another, in the order it was asked for; a failure reaches its own caller only. */
export class InTurn {
  private last: Promise<unknown> = Promise.resolve();
  private asked = 0;

  /** The pieces asked for and not yet done. */
  get pending(): number {
    return this.asked;
  }

  /** Settles once every piece asked for so far is done, whether it failed or not. */
  settled(): Promise<void> {
    return this.last.then(() => {});
  }

  run<T>(work: () => T | Promise<T>): Promise<T> {
    this.asked++;
    const done = this.last.then(work).finally(() => {
      this.asked--;
    });
    this.last = done.catch(() => {});
    return done;
  }
}
