import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Emulator, type EmulatorOptions, startEmulator } from "../../tools/backend-emulator/src/index.ts";

/** One emulator for the test file, reset before each test; call the result inside a test to reach it. */
export function fileEmulator(options: EmulatorOptions = {}): () => Emulator {
  let emulator: Emulator | undefined;
  beforeAll(async () => {
    emulator = await startEmulator(options);
  });
  afterAll(() => emulator?.close());
  beforeEach(() => emulator?.reset());
  return () => {
    if (!emulator) throw new Error("The file's emulator is not running yet");
    return emulator;
  };
}
