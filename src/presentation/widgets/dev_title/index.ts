export { DevModeTapCounter, DevModeTitle, type DevModeTitleProps } from "./dev_mode_title.tsx";
