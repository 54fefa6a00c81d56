export {
  type CheckInOFDOptions,
  catchRecurrentError,
  checkInOFD,
  kOfdNoAnswerTitle,
  kOverflowWarningText,
  kOverflowWarningTitle,
  kOverValueRatio,
  type OrderValidationScreenArgs,
  ofdCheckingDialog,
  orderOverValueCheck,
  showOverflowWarning,
  splitOfdMessage,
} from "./order_checks.tsx";
