import { type Observable, Subject } from "rxjs";
import type { MediaVolume } from "./media_volume.ts";

/** The test moves the volume with `press`; `setVolume` calls are recorded and reported back as changes. */
export class FakeMediaVolume implements MediaVolume {
  readonly setCalls: number[] = [];
  private readonly changes = new Subject<number>();
  readonly volumeChanges: Observable<number> = this.changes;

  constructor(public volume: number | null = 0.3) {}

  async getVolume(): Promise<number | null> {
    return this.volume;
  }

  async setVolume(volume: number): Promise<void> {
    this.setCalls.push(volume);
    this.report(volume);
  }

  /** The volume changes to `volume`, as a key press would change it. */
  report(volume: number): void {
    this.volume = volume;
    this.changes.next(volume);
  }
}
