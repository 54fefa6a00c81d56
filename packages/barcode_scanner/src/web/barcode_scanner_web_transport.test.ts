/*
 * Exercises the web transport through its channel calls, with key events on the document standing
 * for a wedge scanner and fakes for the camera stream and its decoder. Each test builds its own
 * transport with `setUp`, starts a reader through `invoke`, feeds it codes and compares what the
 * handler received. Reports reach the handler in a later microtask, so a test calls `settle`
 * before it reads them.
 */
import type { PlatformException } from "platform/channels";
import { afterEach, describe, expect, it } from "vitest";
import { kBarcodeScannerChannel } from "../barcode_scanner_channel.ts";
import { kMaxCodeLength } from "../code_length.ts";
import { textureStream } from "../texture_registry.ts";
import { BarcodeScannerWebTransport, kCameraFailures } from "./barcode_scanner_web_transport.ts";
import type { FrameDecoder } from "./camera_reader.ts";

/**
 * A timer callback runs after the pending microtasks, so reports already queued by the transport
 * have been delivered when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned arrays fill as the transport works: `calls` holds what the handler got, `decoders`
 * each decoder created, and `stopped` the order in which the track and the decoder were released.
 */
function setUp(scanMethod: string) {
  const calls: [string, unknown][] = [];
  const decoders: FrameDecoder[] = [];
  const stopped: string[] = [];
  const stream = { getTracks: () => [{ stop: () => stopped.push("track") }] } as unknown as MediaStream;
  const transport = new BarcodeScannerWebTransport({
    scanMethod: () => scanMethod,
    camera: {
      getUserMedia: async () => stream,
      decoder: () => {
        // `decode` does nothing, so camera codes appear only when a test calls `onReply` itself.
        const decoder: FrameDecoder = { onReply: null, decode: () => {}, terminate: () => stopped.push("decoder") };
        decoders.push(decoder);
        return decoder;
      },
    },
  });
  transport.setMethodCallHandler(kBarcodeScannerChannel, ({ method, args }) => void calls.push([method, args]));
  const invoke = (method: string, args: unknown = null) => transport.invoke(kBarcodeScannerChannel, method, args);
  return { transport, calls, decoders, stopped, stream, invoke };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("BarcodeScannerWebTransport", () => {
  it.each([
    ["keyboardWedge", "keyboardWedge"],
    ["camera", "camera"],
    ["anything", "camera"],
  ])("answers the check with the setting %s as %s", async (setting, answer) => {
    await expect(setUp(setting).invoke("checkHardware")).resolves.toBe(answer);
  });

  it("a wedge burst while scanning becomes one scannedData report; dispose stops it", async () => {
    const { invoke, calls } = setUp("keyboardWedge");
    await expect(invoke("scanHardware", { scanModes: "[barcode, marking]" })).resolves.toBe(true);
    // Enter ends the burst, and the 13 digits before it become one code, whose leading zero
    // survives because it stays text.
    for (const key of [..."0460000000001", "Enter"]) document.dispatchEvent(new KeyboardEvent("keydown", { key }));
    await settle();
    await invoke("dispose");
    for (const key of [..."4600000000008", "Enter"]) document.dispatchEvent(new KeyboardEvent("keydown", { key }));
    await settle();
    expect(calls).toEqual([
      ["scannerStatusChanged", "running"],
      ["scannedData", '{"data":"0460000000001","type":"barcode"}'],
      ["scannerStatusChanged", "stopped"],
    ]);
  });

  it("sends a wedge code at the length limit and refuses a longer one, from the wedge or the camera, with its reason", async () => {
    const { invoke, calls, decoders } = setUp("keyboardWedge");
    const burst = (text: string) => {
      for (const key of [...text, "Enter"]) document.dispatchEvent(new KeyboardEvent("keydown", { key }));
    };
    await invoke("scanHardware", { scanModes: "[qr]" });
    burst("Q".repeat(kMaxCodeLength));
    burst("Q".repeat(kMaxCodeLength + 1));
    burst("7".repeat(3000));
    // Starting the camera stops the wedge first, and the length check still applies because both
    // readers report through the same method.
    await invoke("initView", { scanModes: "[qr]", streamScanActive: true });
    decoders[0].onReply?.({ id: 1, codes: [{ data: "Q".repeat(kMaxCodeLength + 1), type: "qr" }] });
    await settle();
    // The first burst has exactly 1000 characters and passes. The three errors come from the
    // wedge's 1001 and 3000 characters and the camera's 1001.
    expect(calls.filter(([method]) => method !== "scannerStatusChanged")).toEqual([
      ["scannedData", JSON.stringify({ data: "Q".repeat(kMaxCodeLength), type: "qr" })],
      ["error", "Код длиннее 1000 символов не принимается"],
      ["error", "Код длиннее 1000 символов не принимается"],
      ["error", "Код длиннее 1000 символов не принимается"],
    ]);
  });

  it("the camera gives a texture of its stream, reports each code once while in view and releases all on dispose", async () => {
    const { invoke, calls, decoders, stopped, stream } = setUp("camera");
    const textureId = await invoke("initView", { scanModes: "[barcode, qr]", streamScanActive: true });
    expect(textureStream(textureId as number)).toBe(stream);
    const reply = (data: string, type: "barcode" | "marking" | "qr") =>
      decoders[0].onReply?.({ id: 1, codes: [{ data, type }] });
    // The repeated barcode is reported once. The marking code is dropped while only barcode and qr
    // are wanted, and dropping it does not count as a report: the same code goes through once the
    // modes change.
    reply("4600000000008", "barcode");
    reply("4600000000008", "barcode");
    reply("010460043993125621JgXJ5.T", "marking");
    await invoke("updateConfig", { scanModes: "[marking]", streamScanActive: true });
    reply("010460043993125621JgXJ5.T", "marking");
    await settle();
    await invoke("dispose");
    await settle();
    expect(textureStream(textureId as number)).toBeUndefined();
    expect(stopped).toEqual(["track", "decoder"]);
    expect(calls).toEqual([
      ["scannerStatusChanged", "running"],
      ["scannedData", '{"data":"4600000000008","type":"barcode"}'],
      ["scannedData", '{"data":"010460043993125621JgXJ5.T","type":"marking"}'],
      ["scannerStatusChanged", "stopped"],
    ]);
  });

  it("a camera asked for a single scan reports its first code only", async () => {
    const { invoke, calls, decoders } = setUp("camera");
    // Without `streamScanActive` the reader works in single mode, so neither the second code of
    // the same reply nor the code of a later reply is reported.
    await invoke("initView", { scanModes: "[barcode, marking, qr]", streamScanActive: false });
    decoders[0].onReply?.({
      id: 1,
      codes: [
        { data: "4600000000008", type: "barcode" },
        { data: "https://example.com/q", type: "qr" },
      ],
    });
    decoders[0].onReply?.({ id: 2, codes: [{ data: "4600000000015", type: "barcode" }] });
    await settle();
    expect(calls.filter(([method]) => method === "scannedData")).toEqual([
      ["scannedData", '{"data":"4600000000008","type":"barcode"}'],
    ]);
  });

  // The cause is chosen by the error's name alone; a name outside the known ones, here TypeError,
  // falls back to "camera".
  it.each([
    { name: "NotFoundError", text: "Requested device not found", code: "camera_not_found" },
    { name: "NotAllowedError", text: "Permission denied", code: "camera_denied" },
    { name: "NotReadableError", text: "Could not start video source", code: "camera_busy" },
    { name: "TypeError", text: "Something odd", code: "camera" },
  ] as const)(
    "a camera that cannot open ($name) fails the call with what to do, in Russian",
    async ({ name, text, code }) => {
      const refusal = Object.assign(new Error(text), { name });
      const transport = new BarcodeScannerWebTransport({
        scanMethod: () => "camera",
        camera: { getUserMedia: () => Promise.reject(refusal) },
      });
      // Catching turns the rejection into a value, so the checks below can all look at the same
      // error.
      const failure = await transport.invoke(kBarcodeScannerChannel, "initView", { scanModes: "[qr]" }).catch((e) => e);
      expect(failure).toMatchObject({ name: "PlatformException", code, message: kCameraFailures[code] });
      // The browser's own text must stay out of the message shown to the user and is kept only in
      // the details.
      expect((failure as Error).message).not.toContain(text);
      expect((failure as PlatformException).details).toBe(`${name}: ${text}`);
    },
  );

  it("has no other channel", async () => {
    const { transport } = setUp("camera");
    // The channel is checked before the method, so a foreign channel is refused whatever it asks
    // for.
    await expect(transport.invoke("thermal_printer", "print", null)).rejects.toThrow("недоступен");
  });
});
