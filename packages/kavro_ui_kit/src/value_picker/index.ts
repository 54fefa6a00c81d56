export { ValuePicker, type ValuePickerProps } from "./value_picker.tsx";
export { type ValueListenableNumber, ValuePickerNotifier, valuePickerLimits } from "./value_picker_notifier.ts";
