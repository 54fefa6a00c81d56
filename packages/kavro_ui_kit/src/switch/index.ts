export { KvrSwitch, type KvrSwitchProps, kSwitchGeometry, switchThumbBox } from "./kvr_switch.tsx";
