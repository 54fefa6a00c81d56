// One chunk for the business-order item screen and its manufacturer choice.
export { B2BPickerOrderItemManufacturersScreen } from "./b2b_picker_order_item_manufacturers_screen.tsx";
export { B2BPickerOrderItemScreen } from "./b2b_picker_order_item_screen.tsx";
