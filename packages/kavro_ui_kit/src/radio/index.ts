export {
  KvrRadio,
  type KvrRadioProps,
  kRadioGeometry,
  RadioListItem,
  type RadioListItemProps,
  radioRing,
} from "./kvr_radio.tsx";
export { KvrSelector, type KvrSelectorProps } from "./kvr_selector.tsx";
export { Selectors } from "./selectors.ts";
