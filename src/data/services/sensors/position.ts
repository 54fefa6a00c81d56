export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position reading; the speed stays in metres per second as measured, its sender converts it. */
export class Position {
  constructor(
    /** Metres per second. */
    readonly speed: number,
    readonly position: LatLng,
  ) {}
}
