/** A flow started from a tap is awaited by nobody: its failure goes to the application's error presenter. */
export { runReported as reportFlowError } from "../../helpers/report_uncaught.ts";
