import { MemoryFileSystem } from "platform/filesystem";
import { EmulatorPrinterTransport } from "thermal_printer";
import { defaultInitializationPlatform, type InitializationPlatform } from "./initialization_steps.ts";

/**
 * The layers of the emulator build: the printer driver is the emulator's printer sink, reached over HTTP, and the
 * label document stays in memory, where the sink's transport reads it.
 */
export function emulatorInitializationPlatform(): InitializationPlatform {
  const cache = new MemoryFileSystem();
  const printer = new EmulatorPrinterTransport({
    baseUrl: window.location.origin,
    readFile: (path) => cache.readBytes(path),
  });
  return { ...defaultInitializationPlatform, cacheFiles: () => cache, printerTransport: () => printer };
}
