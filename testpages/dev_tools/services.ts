import type { Dependencies } from "../../src/app/dependencies/dependencies.ts";
import { initializeDependencies } from "../../src/app/dependencies/initialization_executor.ts";
import { initializationSteps } from "../../src/app/dependencies/initialization_steps.ts";
import { Logger } from "../../src/app/utils/logger.ts";

/** The application's own initialisation: its clients keep health records and its locator holds the use cases. */
export async function startServices(): Promise<Dependencies> {
  const logger = new Logger({ printToConsole: false });
  return initializeDependencies(initializationSteps(logger), () => {}, logger);
}
