export {
  kMarkingSnackBarText,
  showInfoSnackBar,
  showMarkingSnackBar,
  showSuccessSnackBar,
  showWarningSnackBar,
} from "./snack_bar_functions.ts";
