import { registerPlugin } from "@capacitor/core";
import { Observable, share } from "rxjs";
import type { MediaVolume } from "./media_volume.ts";

/** The application's native plugin "MediaVolume": its methods and the one event it sends. */
export interface MediaVolumePlugin {
  /** The media stream's volume, 0 to 1. */
  getVolume(): Promise<{ volume: number }>;
  /** Sets the media volume and shows the system's volume display. */
  setVolume(options: { volume: number; showSystemUI: boolean }): Promise<void>;
  addListener(
    eventName: "volumeChanged",
    listener: (event: { volume: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Over the application's native "MediaVolume" plugin. */
export class CapacitorMediaVolume implements MediaVolume {
  private readonly plugin = registerPlugin<MediaVolumePlugin>("MediaVolume");

  readonly volumeChanges: Observable<number> = new Observable<number>((subscriber) => {
    const handle = this.plugin.addListener("volumeChanged", (event) => subscriber.next(event.volume));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }).pipe(share());

  async getVolume(): Promise<number | null> {
    return (await this.plugin.getVolume()).volume;
  }

  async setVolume(volume: number): Promise<void> {
    await this.plugin.setVolume({ volume, showSystemUI: true });
  }
}
