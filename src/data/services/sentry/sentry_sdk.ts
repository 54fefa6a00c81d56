// The parts of the crash reporter's SDK the application calls. Loading the package as a whole (a namespace import)
// shipped all of it in the SDK's chunk, session replay and the feedback form included, which nothing here uses.
export {
  addBreadcrumb,
  browserProfilingIntegration,
  captureException,
  captureMessage,
  getActiveSpan,
  init,
  setUser,
  startInactiveSpan,
  withScope,
} from "@sentry/browser";
