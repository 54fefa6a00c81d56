/*
 * Checks method channels in both directions and the failures of a channel that nothing answers.
 * Calls to the native side run through `invokeMethod` into the fake's mock handler, and calls from
 * it run through `invokeFromNative` into the handler the channel installed; on both paths a thrown
 * value is normalised before the caller sees it. The default transport is module-wide state shared
 * by these tests, so it has to be cleared between them.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { setDefaultChannelTransport } from "./channel_transport.ts";
import { EventChannel } from "./event_channel.ts";
import { FakeChannelTransport } from "./fake_channel_transport.ts";
import { MethodChannel } from "./method_channel.ts";
import { MissingPluginException, PlatformException } from "./platform_exception.ts";
import { UnavailableChannelTransport } from "./unavailable_channel_transport.ts";

const SCANNER = "barcode_scanner";

// Without this reset, the fake installed as default by one test would still serve the later cases
// that rely on having no transport at all.
afterEach(() => setDefaultChannelTransport(null));

describe("MethodChannel calls to the native side", () => {
  it("sends the method with its arguments and resolves with the native answer", async () => {
    const fake = new FakeChannelTransport();
    // Any method other than "initView" yields `undefined`, which the caller receives as `null`;
    // the "dispose" call below depends on that.
    fake.setMockMethodCallHandler(SCANNER, ({ method }) => (method === "initView" ? 42 : undefined));
    const channel = new MethodChannel(SCANNER, fake);

    expect(await channel.invokeMethod<number>("initView", { scanModes: "[qr]", streamScanActive: true })).toBe(42);
    expect(await channel.invokeMethod("dispose")).toBeNull();
    expect(fake.callsOn(SCANNER)).toEqual([
      { channel: SCANNER, method: "initView", args: { scanModes: "[qr]", streamScanActive: true } },
      { channel: SCANNER, method: "dispose", args: null },
    ]);
  });

  it("uses the default transport when given none", async () => {
    const fake = new FakeChannelTransport();
    fake.setMockMethodCallHandler("yandex_sig_generator", () => "yandexnavi://build_route");
    setDefaultChannelTransport(fake);

    expect(await new MethodChannel("yandex_sig_generator").invokeMethod("getSignature", [366, "k", [1, 2]])).toBe(
      "yandexnavi://build_route",
    );
  });

  // The first row passes through unchanged because it is already a `PlatformException`. The second
  // is a plain `Error`, so it gets the code "error", keeps its message and has `null` details.
  it.each([
    {
      thrown: new PlatformException({ code: "NO_PAPER", message: "Нет бумаги", details: { tray: 1 } }),
      expected: { code: "NO_PAPER", message: "Нет бумаги", details: { tray: 1 } },
    },
    { thrown: new Error("socket closed"), expected: { code: "error", message: "socket closed", details: null } },
  ])("turns a native error answer into a PlatformException ($expected.code)", async ({ thrown, expected }) => {
    const fake = new FakeChannelTransport();
    fake.setMockMethodCallHandler(SCANNER, () => {
      throw thrown;
    });

    // Turning the rejection into a value lets one call be checked for both class and fields; if
    // the call resolved instead, the class check below would fail.
    const error = await new MethodChannel(SCANNER, fake).invokeMethod("checkHardware").catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject(expected);
  });
});

describe("MethodChannel calls from the native side", () => {
  it("answers with the handler's result; a later handler replaces the earlier one", async () => {
    const fake = new FakeChannelTransport();
    const channel = new MethodChannel(SCANNER, fake);
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      first.push(call);
    });
    // The fake keeps one handler per channel name, so this call overwrites the first handler
    // rather than adding to it.
    channel.setMethodCallHandler((call) => {
      second.push(call);
      return "ok";
    });

    expect(await fake.invokeFromNative(SCANNER, "scannerStatusChanged", "running")).toBe("ok");
    expect(first).toEqual([]);
    expect(second).toEqual([{ method: "scannerStatusChanged", args: "running" }]);
  });

  it("replies with an error when the handler fails, and with not-implemented when it was removed", async () => {
    const fake = new FakeChannelTransport();
    const channel = new MethodChannel(SCANNER, fake);
    channel.setMethodCallHandler(() => {
      // A `SyntaxError` is not a channel exception, so the caller gets it wrapped: its own name is
      // lost and its message survives.
      throw new SyntaxError("bad scan data");
    });

    await expect(fake.invokeFromNative(SCANNER, "scannedData", "{")).rejects.toMatchObject({
      name: "PlatformException",
      code: "error",
      message: "bad scan data",
    });

    channel.setMethodCallHandler(null);
    await expect(fake.invokeFromNative(SCANNER, "scannedData", "{}")).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("a channel with no native side", () => {
  const name = "com.kavro.bristova_service.thermal_printer.thermal_printer/method";
  // Has to match the text built by `MissingPluginException` character for character, since the
  // first group of cases compares it for equality.
  const message = `Канал "${name}" недоступен на этом устройстве`;
  // One entry per public way into a channel. Called without a transport, an attempt falls back to
  // the default, which is `null` here, so resolving the transport throws.
  const attempts = {
    invokeMethod: (transport?: UnavailableChannelTransport) =>
      new MethodChannel(name, transport).invokeMethod("status"),
    // `async` matters: `setMethodCallHandler` throws synchronously when no transport is found, and
    // the wrapper turns that into the rejection the cases below catch.
    setMethodCallHandler: async (transport?: UnavailableChannelTransport) => {
      new MethodChannel(name, transport).setMethodCallHandler(() => null);
      // The unavailable transport accepts the handler; only calls fail.
      if (transport !== undefined) await new MethodChannel(name, transport).invokeMethod("status");
    },
    // The transport is resolved on subscribe, so the failure arrives as an error of the stream,
    // which `firstValueFrom` turns into a rejection.
    receiveBroadcastStream: (transport?: UnavailableChannelTransport) =>
      firstValueFrom(new EventChannel(name, transport).receiveBroadcastStream()),
  };

  it.each(Object.entries(attempts))("fails %s at once without a transport, naming the channel", async (_, attempt) => {
    const error = await attempt().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(MissingPluginException);
    expect(error).toMatchObject({ channel: name, message });
  });

  it.each(Object.entries(attempts))("fails %s over the unavailable transport", async (_, attempt) => {
    await expect(attempt(new UnavailableChannelTransport())).rejects.toThrow(message);
  });

  // "status" is used because the fake answers an unhandled "listen" or "cancel" with `null`; other
  // methods without a mock handler are rejected.
  it("fails a fake channel that nobody answers", async () => {
    await expect(new MethodChannel(name, new FakeChannelTransport()).invokeMethod("status")).rejects.toThrow(message);
  });
});
