import { distinctUntilChanged, type Observable, Subject } from "rxjs";

/** Whether the courier is near the hub: no value until the first reading after the lists opened. */
export class NearHubFlag {
  private readonly subject = new Subject<boolean>();
  private latest: boolean | null = null;
  /** Every distinct value, the first one included. */
  readonly changes: Observable<boolean> = this.subject.pipe(distinctUntilChanged());

  /** The latest value; null before the first. */
  get value(): boolean | null {
    return this.latest;
  }

  add(near: boolean): void {
    this.latest = near;
    this.subject.next(near);
  }

  close(): void {
    this.subject.complete();
  }
}
