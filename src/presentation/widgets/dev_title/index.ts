export { DevModeTapCounter, DevModeTitle, type DevModeTitleProps, devScreenRegistry } from "./dev_mode_title.tsx";
