/** A one-shot signal without a value: completed once every use case is registered. */
export class UseCasesRegisteredSignal {
  private done!: () => void;
  private _isCompleted = false;
  readonly future: Promise<void> = new Promise((resolve) => {
    this.done = resolve;
  });

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(): void {
    if (this._isCompleted) throw new Error("The use-cases-registered signal was already completed");
    this._isCompleted = true;
    this.done();
  }
}
