export { GuardedErrorBoundary, type GuardedErrorBoundaryProps } from "./guarded_error_boundary.tsx";
export type { GuardedErrorCallback } from "./reported_errors.ts";
export { runGuarded } from "./run_guarded.ts";
