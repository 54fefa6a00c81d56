export { RedesignToggle, type RedesignToggleProps } from "./redesign_toggle.tsx";
export { RedesignToggleCubit, RedesingToggleCubitState } from "./redesign_toggle_cubit.ts";
