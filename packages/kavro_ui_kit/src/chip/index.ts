export { ChipType, KvrChip, type KvrChipProps } from "./kvr_chip.tsx";
