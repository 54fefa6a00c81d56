import type { Observable } from "rxjs";
import { ServiceToken } from "../locator/service_token.ts";

/** The media volume and its hardware keys. */
export interface MediaVolume {
  /** The current media volume, 0 to 1; null where it cannot be read. */
  getVolume(): Promise<number | null>;
  /** Sets the media volume, showing the system's volume display. */
  setVolume(volume: number): Promise<void>;
  /** Each new media volume, as the keys (or anything else) change it. */
  readonly volumeChanges: Observable<number>;
}

export const mediaVolumeToken = new ServiceToken<MediaVolume>("MediaVolume");
