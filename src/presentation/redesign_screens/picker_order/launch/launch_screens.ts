// One chunk for the three launch notices.
export { FirstClientOrderScreen } from "./first_client_order_screen.tsx";
export { PickupOrderScreen } from "./pickup_order_screen.tsx";
export { UnpaidOrderScreen } from "./unpaid_order_screen.tsx";
