import type { Route } from "platform/navigation";

/** The pages a tapped push opens; each chooses between its redesigned and older screen itself. */
export interface PushTapRoutes {
  /** The order screen of the order with this number. */
  orderScreen(orderId: string): Route;
  /** The package help screen of the order with this number. */
  packageHelpScreen(orderId: string): Route;
}
