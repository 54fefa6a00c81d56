import { getIt } from "platform/locator";
import { type MediaVolume, mediaVolumeToken } from "platform/volume";
import { BehaviorSubject, filter, type Subscription } from "rxjs";

/** The process-wide holder of the volume-key listener: the scanner views switch their camera with volume-up. */
export class BarcodeScannerSubscription {
  private static _instance: BarcodeScannerSubscription | null = null;

  /** Created on first use, over the platform's media volume. */
  static get instance(): BarcodeScannerSubscription {
    BarcodeScannerSubscription._instance ??= new BarcodeScannerSubscription(getIt.get(mediaVolumeToken));
    return BarcodeScannerSubscription._instance;
  }

  /** Drops the holder; the next use creates a new one (a test's fresh platform). */
  static reset(): void {
    BarcodeScannerSubscription._instance?.feed.unsubscribe();
    BarcodeScannerSubscription._instance = null;
  }

  private readonly volume$ = new BehaviorSubject<number | null>(null);
  private readonly feed: Subscription;
  private readonly listeners = new Map<unknown, Subscription>();

  constructor(private readonly mediaVolume: MediaVolume) {
    this.feed = mediaVolume.volumeChanges.subscribe((volume) => this.volume$.next(volume));
  }

  /** The current media volume, 0 to 1; null where the platform cannot tell. */
  getVolume(): Promise<number | null> {
    return this.mediaVolume.getVolume();
  }

  /** Sets the media volume to 0, with the system's volume display shown. */
  async setVolume(): Promise<void> {
    await this.mediaVolume.setVolume(0);
  }

  /** `onVolume` gets every new media volume until `removeListener` with the same key. */
  addListener(key: unknown, onVolume: (volume: number) => void): void {
    this.removeListener(key);
    this.listeners.set(
      key,
      this.volume$.pipe(filter((volume): volume is number => volume !== null)).subscribe(onVolume),
    );
  }

  removeListener(key: unknown): void {
    this.listeners.get(key)?.unsubscribe();
    this.listeners.delete(key);
  }
}
