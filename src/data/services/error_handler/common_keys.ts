/** Keys that the crash reporters attach to a report. */
export const CommonKeys = {
  /** The name of the handler that caught the error. */
  exceptionCapturer: "exception_capturer",
} as const;
