export { CountInput, type CountInputProps } from "./count_input.tsx";
export {
  CountKeyboardInput,
  type CountKeyboardInputProps,
  kMaxCountLength,
  submittedCount,
} from "./count_keyboard_input.tsx";
export { _InputController, pressBackspace, pressDigit } from "./input_controller.ts";
export { KeyboardController, useNumberKeyboard } from "./keyboard_controller.ts";
export { NumberKeyboard, type NumberKeyboardProps } from "./number_keyboard.tsx";
export { SkuPieceInput, type SkuPieceInputProps, skuPieceInputRules } from "./sku_piece_input.tsx";
