export { LoadingOverflow, type LoadingOverflowProps } from "./loading_overflow.tsx";
