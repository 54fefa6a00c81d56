import { Route, type RouteOptions } from "./route.ts";

export type ModalRouteKind = "dialog" | "bottomSheet";

export interface ModalRouteOptions extends RouteOptions {
  /** A dialog is centred; a bottom sheet sits at the bottom edge at full width. */
  kind: ModalRouteKind;
  /** A tap on the barrier dismisses the route with undefined. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier over the routes below. */
  barrierColor?: string;
}

export const defaultBarrierColor = "rgba(0, 0, 0, 0.54)";

/** A dialog or bottom sheet drawn above the route below it, which stays visible and mounted. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly kind: ModalRouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(options: ModalRouteOptions) {
    super(options);
    if (options.kind !== "dialog" && options.kind !== "bottomSheet") {
      throw new TypeError(`Unknown modal route kind: ${String(options.kind)}`);
    }
    this.kind = options.kind;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
  }

  override get opaque(): boolean {
    return false;
  }
}
