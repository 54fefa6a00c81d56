import type { ErrorDetails } from "./error_details.ts";

/** Receives an uncaught asynchronous error the platform reports; returns true when it was handled. */
export type PlatformErrorCallback = (error: unknown, stack: string | undefined) => boolean;

/** Receives an error raised while rendering views. */
export type FrameworkErrorCallback = (details: ErrorDetails) => void;

/**
 * The two process-wide error callbacks: start-up installs the handlers here, the initialisation wraps them,
 * and the platform and the view framework call them.
 */
export const GlobalErrorCallbacks: {
  platformOnError: PlatformErrorCallback | null;
  frameworkOnError: FrameworkErrorCallback | null;
} = {
  platformOnError: null,
  frameworkOnError: null,
};
