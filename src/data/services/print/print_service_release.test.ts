/*
 * Checks the printer plugin's channel and the print service above it, with a scripted driver in
 * place of a real one. Commands go down through a method channel and are recorded; connection
 * states come back as events that the tests emit themselves. Since a connect ends only on such an
 * event, the tests start it without awaiting it, emit, let pending work settle and then look at
 * the result.
 */
import { EventChannel, FakeChannelTransport, MethodChannel } from "platform/channels";
import {
  kThermalPrinterEventChannel as EVENTS,
  kThermalPrinterMethodChannel as METHODS,
  MethodChannelThermalPrinter,
  ThermalPrinter,
  ThermalPrinterPlatform,
} from "thermal_printer";
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../test/kit/settle";
import { PrintServiceRelease, printerStatusMessage } from "./print_service_release";

/**
 * The driver sends its events as JSON text, not as objects.
 */
const event = (ipAddress: string, status: string) => JSON.stringify({ ipAddress, status, printerMsg: "" });

/** A driver that answers the commands as scripted and records them. */
function scriptedDriver() {
  const transport = new FakeChannelTransport();
  // The status is typed unknown so that a test can also answer with null.
  const driver = { connected: false, status: "" as unknown };
  // A connect or print command is answered with null and leaves driver.connected alone: a test
  // reports success by emitting an event. Only disconnect changes the flag.
  transport.setMockMethodCallHandler(METHODS, ({ method }) => {
    if (method === "isConnected") return driver.connected;
    if (method === "status") return driver.status;
    if (method === "disconnect") driver.connected = false;
    return null;
  });
  ThermalPrinterPlatform.instance = new MethodChannelThermalPrinter(
    new MethodChannel(METHODS, transport),
    new EventChannel(EVENTS, transport),
  );
  const commands = () => transport.callsOn(METHODS).map((call) => call.method);
  return { transport, driver, commands, emit: (e: string) => transport.emitEvent(EVENTS, e) };
}

describe("thermal printer channel", () => {
  it("sends the driver's port and time-out whatever the caller passes, and reads a status by its text", async () => {
    const { transport, driver } = scriptedDriver();
    const printer = new ThermalPrinter();
    await printer.connect("10.0.0.5");
    await printer.print("/cache/print.pdf", "10.0.0.5", 3);
    expect(transport.callsOn(METHODS).map(({ method, args }) => [method, args])).toEqual([
      ["connect", { ip: "10.0.0.5", port: 9100, timeout: 3000 }],
      ["print", { ip: "10.0.0.5", port: 9100, path: "/cache/print.pdf", pages: 3 }],
    ]);
    driver.status = null;
    // A null answer becomes the text "null" instead of failing.
    expect(await printer.status()).toBe("null");
    driver.status = "COVER_OPEN";
    expect(await printer.status()).toBe("COVER_OPEN");
  });
});

describe("print service", () => {
  let rig: ReturnType<typeof scriptedDriver>;
  let service: PrintServiceRelease;
  beforeEach(async () => {
    rig = scriptedDriver();
    service = new PrintServiceRelease();
    // Lets any work begun by the constructor finish before a test starts counting commands.
    await settle();
  });

  async function connecting(ip: string): Promise<{ result: () => boolean | undefined }> {
    // Stays undefined while the connect is pending, which lets a test tell "not ended yet" from
    // false.
    let result: boolean | undefined;
    void service.asyncConnect(ip, 9100, 3000).then((r) => {
      result = r;
    });
    await settle();
    return { result: () => result };
  }

  it("disconnects a printer still connected before it connects", async () => {
    rig.driver.connected = true;
    await connecting("10.0.0.5");
    // The order matters: the old connection is dropped before the new connect is sent.
    expect(rig.commands()).toEqual(["isConnected", "disconnect", "connect"]);
  });

  it("ends a connect with the connected event of its own printer only", async () => {
    const connect = await connecting("10.0.0.5");
    // Each of these two events misses one condition: the first has the right state for another
    // printer, the second the right printer in another state.
    await rig.emit(event("10.0.0.6", "STATE_CONNECTED"));
    await rig.emit(event("10.0.0.5", "STATE_CONNECTING"));
    await settle();
    expect(connect.result()).toBeUndefined();
    await rig.emit(event("10.0.0.5", "STATE_CONNECTED"));
    await settle();
    expect(connect.result()).toBe(true);
    // The connect's listener is gone: nobody hears the driver until the next print.
    expect(rig.transport.isListening(EVENTS)).toBe(false);
  });

  it("ends a connect with false on a none event about any printer", async () => {
    const connect = await connecting("10.0.0.5");
    await rig.emit(event("10.0.0.6", "STATE_NONE"));
    await settle();
    expect(connect.result()).toBe(false);
  });

  it("after a print, reads the status and disconnects on the driver's connected event", async () => {
    const connect = await connecting("10.0.0.5");
    await rig.emit(event("10.0.0.5", "STATE_CONNECTED"));
    await settle();
    expect(connect.result()).toBe(true);
    await service.print("/print.pdf", "10.0.0.5", 2);
    await settle();
    // Marks where the connect's and print's own commands end, so the slices below hold only what
    // the events caused.
    const before = rig.commands().length;
    await rig.emit(event("10.0.0.5", "STATE_CONNECTING"));
    await settle();
    expect(rig.commands().slice(before)).toEqual([]);
    await rig.emit(event("10.0.0.5", "STATE_CONNECTED"));
    await settle();
    // Sorted because the case fixes which commands are sent, not their order.
    expect(rig.commands().slice(before).sort()).toEqual(["disconnect", "status"]);
  });

  // The last rows have no message of their own: an unknown code, a known one in lower case, and
  // toString, a name every plain object inherits, which a careless table lookup would find. All of
  // them read as empty text.
  it.each([
    ["EMPTY_PAPER", "Отсутствует бумага"],
    ["COVER_OPEN", "Открыта крышка"],
    ["AUTO_SENSING_FAILURE", "Не удалось определить тип бумаги"],
    ["CUTTER_JAMMED", "Резак заклинило"],
    ["PRINT_HEAD_OVERHEAT", "Перегрев печатающей головки"],
    ["RIBBON_END_ERROR", "Конец бумаги"],
    ["PRINTING_IN_IMAGE_BUFFER", "Печать"],
    ["PAUSED_IN_PEELER_UNIT", "Бумага в резаке"],
    ["PRINTER_BUSY_OR_UNAVAILABLE", "Принтер занят или недоступен"],
    ["", ""],
    ["SOMETHING_NEW", ""],
    ["cover_open", ""],
    ["toString", ""],
  ])("status %j reads %j", async (code, message) => {
    expect(printerStatusMessage(code)).toBe(message);
    rig.driver.status = code;
    expect(await service.getStatus()).toBe(message);
  });
});
