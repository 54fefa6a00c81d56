import type { ChannelTransport } from "platform/channels";
import type { Dependencies } from "../../src/app/dependencies/dependencies.ts";
import { initializeDependencies } from "../../src/app/dependencies/initialization_executor.ts";
import { defaultInitializationPlatform, initializationSteps } from "../../src/app/dependencies/initialization_steps.ts";
import { Logger } from "../../src/app/utils/logger.ts";

/**
 * The application's own initialisation: its clients keep health records and its locator holds the use cases.
 * `scannerTransport` replaces the browser's scanner when given.
 */
export async function startServices(scannerTransport?: ChannelTransport): Promise<Dependencies> {
  const logger = new Logger({ printToConsole: false });
  const platform =
    scannerTransport === undefined
      ? defaultInitializationPlatform
      : { ...defaultInitializationPlatform, barcodeScannerTransport: () => scannerTransport };
  return initializeDependencies(initializationSteps(logger, platform), () => {}, logger);
}
