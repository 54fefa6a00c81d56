import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSnowplowTrackerClient } from "./snowplow_tracker_client.ts";

const kSchema = "iglu:test/event/jsonschema/1-0-0";

/** The events' names in the order the collector got them. */
function namesIn(bodies: readonly string[]): string[] {
  return bodies.flatMap((text) => {
    const body = JSON.parse(text) as { data: { ue_px?: string; ue_pr?: string }[] };
    return body.data.map((event) => {
      const payload = event.ue_pr ?? Buffer.from(event.ue_px ?? "", "base64url").toString("utf8");
      return (JSON.parse(payload) as { data: { data: { event_name: string } } }).data.data.event_name;
    });
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("BrowserSnowplowTrackerClient", () => {
  it("sends every event in order, keeping the tracker's state out of cookies", async () => {
    const bodies: string[] = [];
    vi.stubGlobal("fetch", async (request: Request) => {
      bodies.push(await request.text());
      return new Response(null, { status: 200 });
    });
    const client = new BrowserSnowplowTrackerClient();
    const { namespace } = await client.createTracker("ns-test", "http://127.0.0.1:9/collector", {
      appId: "picker",
      subjectUserId: "17",
    });
    for (const name of ["scan", "orderShow", "scan"])
      await client.trackSelfDescribingEvent(namespace, kSchema, { event_name: name });
    await vi.waitFor(() => expect(namesIn(bodies)).toEqual(["scan", "orderShow", "scan"]));
    // The cookies' writes are put off to a timer of their own, outside the idle task the tracker's work has.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(document.cookie).not.toContain("_sp_");
    // The visitor and the session are still those of one device and one session, kept in the page's storage.
    const sent = bodies.flatMap(
      (text) => (JSON.parse(text) as { data: { duid: string; sid: string; uid: string }[] }).data,
    );
    expect(new Set(sent.map((e) => `${e.duid} ${e.sid} ${e.uid}`)).size).toBe(1);
    expect(sent[0]).toMatchObject({ duid: expect.any(String), sid: expect.any(String), uid: "17" });
  });
});

describe("BrowserSnowplowTrackerClient on a page with idle callbacks", () => {
  it("holds each call while a frame is due, makes it in an idle moment with none, and at once on page hide", async () => {
    const bodies: string[] = [];
    vi.stubGlobal("fetch", async (request: Request) => {
      bodies.push(await request.text());
      return new Response(null, { status: 200 });
    });
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idles.push(callback));
    const idleAsked = () => vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
    // Idle time left before the next frame: a few milliseconds while a scan's rows are drawn, 50 on a quiet page.
    const idle = (left: number) => {
      for (const callback of idles.splice(0)) callback({ didTimeout: false, timeRemaining: () => left });
    };
    const client = new BrowserSnowplowTrackerClient();
    const creating = client.createTracker("ns-idle", "http://127.0.0.1:9/collector", { appId: "picker" });
    await idleAsked();
    idle(50);
    const { namespace } = await creating;

    let settled = false;
    const scan = client.trackSelfDescribingEvent(namespace, kSchema, { event_name: "scan" }).then(() => {
      settled = true;
    });
    await idleAsked();
    idle(4);
    // Asked again for a longer idle moment, and nothing made yet.
    await idleAsked();
    expect(settled).toBe(false);
    idle(45);
    await scan;
    await vi.waitFor(() => expect(namesIn(bodies)).toEqual(["scan"]));

    const hidden = client.trackSelfDescribingEvent(namespace, kSchema, { event_name: "orderShow" });
    await idleAsked();
    window.dispatchEvent(new Event("pagehide"));
    await hidden;
    await vi.waitFor(() => expect(namesIn(bodies)).toEqual(["scan", "orderShow"]));
  });

  it("sends the calls a page hide lets go together in one request: the page does not wait for a second", async () => {
    const requests: string[][] = [];
    vi.stubGlobal("fetch", async (request: Request) => {
      requests.push(namesIn([await request.text()]));
      return new Response(null, { status: 200 });
    });
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idles.push(callback));
    const idleAsked = () => vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
    const client = new BrowserSnowplowTrackerClient();
    const creating = client.createTracker("ns-leave", "http://127.0.0.1:9/collector", { appId: "picker" });
    await idleAsked();
    for (const callback of idles.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    const { namespace } = await creating;

    // A scan's call health and its success event, both waiting for a quiet moment as the page is left.
    const sent = ["itemUpdateByBarcodeOk", "success_scan"].map((name) =>
      client.trackSelfDescribingEvent(namespace, kSchema, { event_name: name }),
    );
    await idleAsked();
    window.dispatchEvent(new Event("pagehide"));
    await Promise.all(sent);
    await vi.waitFor(() => expect(requests).toEqual([["itemUpdateByBarcodeOk", "success_scan"]]));
  });
});
