export {
  ActionApproveDialog,
  type AlertButton,
  AlertDialog,
  CancelOrderDialog,
  ChangeDeliveryStatusDialog,
  ChooseWithContendDialog,
  NotificationDialog,
  RemoveItemsDialog,
  showLegacyDialog,
} from "./legacy_dialogs.tsx";
export {
  confirmCancelOrderDialog,
  confirmEndAssembleOrder,
  showSelectWarehouseDialog,
  showUnsavedDataDialog,
} from "./shared_dialogs.tsx";
export { confirmNextOrder, showDailySurveyBottomSheet } from "./shared_sheets.tsx";
