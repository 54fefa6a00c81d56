import { NEVER, type Observable } from "rxjs";
import type { MediaVolume } from "./media_volume.ts";

/** A browser neither reads nor reports the media volume, so the volume key switches nothing here. */
export class WebMediaVolume implements MediaVolume {
  readonly volumeChanges: Observable<number> = NEVER;

  async getVolume(): Promise<number | null> {
    return null;
  }

  async setVolume(_volume: number): Promise<void> {}
}
