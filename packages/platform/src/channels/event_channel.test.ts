/*
 * Exercises the subscription life cycle of an event channel against an in-memory native side. A
 * test subscribes through `record`, pushes native traffic with the fake's emit methods, then
 * compares what the subscriber saw with the calls the fake logged. Emits must be awaited, because
 * the fake looks up its sink a microtask later, whereas sent calls are logged synchronously and
 * can be read right after an unsubscribe.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { EventChannel } from "./event_channel.ts";
import { FakeChannelTransport } from "./fake_channel_transport.ts";
import { PlatformException } from "./platform_exception.ts";

const PRINTER_EVENTS = "com.kavro.bristova_service.thermal_printer.thermal_printer/event";

/**
 * Builds a new `EventChannel` per call, yet calls with the same fake still compete for one
 * delivery, since ownership is keyed by transport and channel name. `seen` is filled in place as
 * events arrive, so read it after the emit.
 */
function record(fake: FakeChannelTransport, args?: unknown) {
  const seen = { events: [] as unknown[], error: null as unknown, completed: false };
  const subscription = new EventChannel(PRINTER_EVENTS, fake).receiveBroadcastStream(args).subscribe({
    next: (event) => seen.events.push(event),
    error: (error: unknown) => {
      seen.error = error;
    },
    complete: () => {
      seen.completed = true;
    },
  });
  return { seen, subscription };
}

const methodsSent = (fake: FakeChannelTransport) => fake.callsOn(PRINTER_EVENTS).map((call) => call.method);

describe("EventChannel", () => {
  it("starts the native stream on subscribe and cancels it on unsubscribe", async () => {
    const fake = new FakeChannelTransport();
    const { seen, subscription } = record(fake, { kind: "state" });

    await fake.emitEvent(PRINTER_EVENTS, '{"status":"STATE_CONNECTED"}');
    subscription.unsubscribe();
    // The unsubscribe has already removed the sink, so this event finds no receiver and is
    // dropped.
    await fake.emitEvent(PRINTER_EVENTS, '{"status":"STATE_NONE"}');

    expect(seen.events).toEqual(['{"status":"STATE_CONNECTED"}']);
    expect(fake.callsOn(PRINTER_EVENTS)).toEqual([
      { channel: PRINTER_EVENTS, method: "listen", args: { kind: "state" } },
      { channel: PRINTER_EVENTS, method: "cancel", args: { kind: "state" } },
    ]);
    expect(fake.isListening(PRINTER_EVENTS)).toBe(false);
  });

  it("shares one native stream among the subscribers of one returned stream", async () => {
    const fake = new FakeChannelTransport();
    // Both subscribers must use this one returned observable: `share()` counts them, while a
    // second `receiveBroadcastStream()` call would take the delivery over instead.
    const stream = new EventChannel(PRINTER_EVENTS, fake).receiveBroadcastStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const first = stream.subscribe((event) => a.push(event));
    const second = stream.subscribe((event) => b.push(event));

    await fake.emitEvent(PRINTER_EVENTS, 1);
    first.unsubscribe();
    expect(methodsSent(fake)).toEqual(["listen"]);
    second.unsubscribe();

    expect([a, b]).toEqual([[1], [1]]);
    expect(methodsSent(fake)).toEqual(["listen", "cancel"]);
  });

  it("hands the delivery to the newest listener; the older one stays open and cannot cancel it", async () => {
    const fake = new FakeChannelTransport();
    const older = record(fake);
    await fake.emitEvent(PRINTER_EVENTS, "to older");
    const newer = record(fake);
    await fake.emitEvent(PRINTER_EVENTS, "to newer");

    // The newer sink is now registered under this name, so the older stream's release finds a sink
    // that is not its own and sends no "cancel".
    older.subscription.unsubscribe();
    await fake.emitEvent(PRINTER_EVENTS, "still to newer");

    expect(older.seen).toEqual({ events: ["to older"], error: null, completed: false });
    expect(newer.seen.events).toEqual(["to newer", "still to newer"]);
    expect(methodsSent(fake)).toEqual(["listen", "listen"]);

    newer.subscription.unsubscribe();
    expect(methodsSent(fake)).toEqual(["listen", "listen", "cancel"]);
  });

  it("ends the stream with a PlatformException on a native error event, and completes at its end", async () => {
    const fake = new FakeChannelTransport();
    const failing = record(fake);
    await fake.emitError(PRINTER_EVENTS, "DRIVER", "Драйвер остановлен", { reason: 3 });

    expect(failing.seen.error).toBeInstanceOf(PlatformException);
    expect(failing.seen.error).toMatchObject({ code: "DRIVER", message: "Драйвер остановлен", details: { reason: 3 } });
    // The error also tears the subscription down while its sink is still the current one, so
    // "cancel" follows without an explicit unsubscribe.
    expect(methodsSent(fake)).toEqual(["listen", "cancel"]);

    const ending = record(fake);
    await fake.emitEndOfStream(PRINTER_EVENTS);
    expect(ending.seen).toEqual({ events: [], error: null, completed: true });
  });

  it("fails the stream, without a cancel, when the native side refuses to listen", async () => {
    const fake = new FakeChannelTransport();
    fake.setMockMethodCallHandler(PRINTER_EVENTS, () => {
      throw new PlatformException({ code: "BUSY" });
    });
    const stream = new EventChannel(PRINTER_EVENTS, fake).receiveBroadcastStream();

    await expect(firstValueFrom(stream)).rejects.toMatchObject({ code: "BUSY" });
    expect(fake.isListening(PRINTER_EVENTS)).toBe(false);
    // The failed "listen" releases the sink before passing the error on, so the teardown that
    // follows has nothing left to release and sends no "cancel".
    expect(methodsSent(fake)).toEqual(["listen"]);
  });
});
