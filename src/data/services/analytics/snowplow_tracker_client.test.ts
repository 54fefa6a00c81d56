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
