// @vitest-environment node
import { EventChannel, MethodChannel } from "platform/channels";
import { MemoryFileSystem } from "platform/filesystem";
import {
  EmulatorPrinterTransport,
  kThermalPrinterEventChannel,
  kThermalPrinterMethodChannel,
  MethodChannelThermalPrinter,
  ThermalPrinterPlatform,
} from "thermal_printer";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { PrintServiceRelease } from "./print_service_release";

/**
 * One emulator serves every test here; the reset before each test clears the printer settings the
 * previous one made.
 */
let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());

let files: MemoryFileSystem;
let service: PrintServiceRelease;
beforeEach(() => {
  emulator.reset();
  files = new MemoryFileSystem();
  // The transport reads the printed file through the same in-memory file system the test writes
  // to, so the path given to print must come from that system's uri.
  const transport = new EmulatorPrinterTransport({ baseUrl: emulator.url, readFile: (path) => files.readBytes(path) });
  // The platform instance is shared state, so it is replaced before the service is built, and
  // commands and events both run over this test's transport.
  ThermalPrinterPlatform.instance = new MethodChannelThermalPrinter(
    new MethodChannel(kThermalPrinterMethodChannel, transport),
    new EventChannel(kThermalPrinterEventChannel, transport),
  );
  service = new PrintServiceRelease();
});

const control = (body: object) =>
  fetch(`${emulator.url}/__printer/set`, { method: "POST", body: JSON.stringify(body) }).then((r) => r.json());
const sink = async () => (await fetch(`${emulator.url}/__printer/state`)).json();

it("connects, reads the status and hands the stored file to the printer sink", async () => {
  // Sets the state the printer will report, which the service turns into the Russian text expected
  // below.
  await control({ ip: "10.0.0.5", status: "PRINTING_IN_IMAGE_BUFFER" });
  await files.writeBytes("print.pdf", new TextEncoder().encode("%PDF-label"));

  expect(await service.asyncConnect("10.0.0.5", 9100, 3000)).toBe(true);
  expect(await service.isConnected()).toBe(true);
  expect(await service.getStatus()).toBe("Печать");
  await service.print(await files.uri("print.pdf"), "10.0.0.5", 3);
  await service.disconnect();

  const state = await sink();
  // The sink keeps the document's bytes in base64, hence btoa on the expected side.
  expect(state["10.0.0.5"].documents).toMatchObject([{ pages: 3, pdf: btoa("%PDF-label") }]);
  expect(await service.isConnected()).toBe(false);
});

it("answers an unreachable printer with a failed connect, and a reset makes it reachable again", async () => {
  await control({ ip: "10.0.0.6", reachable: false });
  expect(await service.asyncConnect("10.0.0.6", 9100, 3000)).toBe(false);
  // The reset drops the unreachable setting, so the same service can connect on its next attempt.
  emulator.reset();
  expect(await service.asyncConnect("10.0.0.6", 9100, 3000)).toBe(true);
});
