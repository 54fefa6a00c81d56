/*
 * Checks where a tap or a long press on the address row leads, and which points are handed on. The
 * widget tests render the row over a fake launcher, fake urls and a fake channel transport, act as
 * the courier would, then read what the fakes recorded. The signer between them is a real
 * YandexSigGenerator, so the arguments it sends over the channel can be compared. The last group
 * calls the signer and convertCoords directly, without rendering.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { FakeChannelTransport, MethodChannel } from "platform/channels";
import { FakeUrlLauncher } from "platform/lifecycle";
import { type AvailableMap, FakeMapLauncher } from "platform/maps";
import { afterEach, describe, expect, it, vi } from "vitest";
import { kYandexSigGeneratorChannel, NavigatorKeyMissingError, YandexSigGenerator } from "yandex_sig_generator";
import { longPress } from "../../../../test/kit/gestures.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import {
  AddressDeliverInfoWidget,
  convertCoords,
  kMapApplicationsTitle,
  type MapApplications,
} from "./map_applications.tsx";

// Of the right form, and of no deployment.
const kKey = `MIIB${"Qk".repeat(212)}`;
/**
 * The choice of path rests on mapType, not on the list's order or on mapName, which gives the
 * sheet's button its label.
 */
const kNavigator: AvailableMap = { mapName: "Навигатор", mapType: "yandexNavi" };
const kOtherMap: AvailableMap = { mapName: "Карты", mapType: "google" };
/**
 * Three different points, none equal to the "1", "2" passed as the order's own, so a result shows
 * which source was used and in what order.
 */
const trip = [new LatLng(55.75, 37.61), new LatLng(55.76, 37.62), new LatLng(55.77, 37.63)];

/**
 * The channel answers with the same link whatever it is asked, so a test has to check the points
 * in the recorded call, not in the launched link.
 */
function platform(maps: AvailableMap[], key = kKey) {
  const transport = new FakeChannelTransport();
  transport.setMockMethodCallHandler(kYandexSigGeneratorChannel, () => "yandexnavi://build_route_on_map?signed=1");
  const launcher = new FakeMapLauncher(maps);
  const urls = new FakeUrlLauncher();
  const apps: MapApplications = {
    launcher,
    signer: new YandexSigGenerator(key, new MethodChannel(kYandexSigGeneratorChannel, transport)),
    urls,
  };
  return { apps, transport, launcher, urls };
}

/** Everything written to the console while `run` goes on. */
async function consoleDuring(run: () => Promise<void>): Promise<string> {
  const lines: unknown[][] = [];
  // The spies also silence the console, and they outlive this function: afterEach takes them off.
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
  }
  await run();
  return JSON.stringify(lines);
}

afterEach(() => vi.restoreAllMocks());

describe("AddressDeliverInfoWidget", () => {
  it("routes a shared trip of three points through the navigator by our signed link; the key is never logged", async () => {
    // The navigator stands second on purpose of the check: openRoute finds it anywhere in the
    // list.
    const { apps, transport, urls } = platform([kOtherMap, kNavigator]);
    renderOnPage(
      <AddressDeliverInfoWidget
        address="ул. Примерная, 1"
        latitude="1"
        longitude="2"
        commonDeliveryPoints={trip}
        apps={apps}
      />,
    );
    // The click only starts the flow, which goes on through several awaits; waiting for the launch
    // inside the callback keeps the whole of it under the console spies.
    const logged = await consoleDuring(async () => {
      fireEvent.click(screen.getByText("Построить маршрут"));
      await waitFor(() => expect(urls.launched).toHaveLength(1));
    });
    // The three points arrive as six numbers, latitude before longitude, in trip order; the row's
    // own 1 and 2 are absent because a non-empty trip replaces them.
    expect(transport.callsOn(kYandexSigGeneratorChannel)).toEqual([
      {
        channel: kYandexSigGeneratorChannel,
        method: "getSignature",
        args: [366, kKey, [55.75, 37.61, 55.76, 37.62, 55.77, 37.63]],
      },
    ]);
    expect(urls.launched).toEqual(["yandexnavi://build_route_on_map?signed=1"]);
    expect(logged).not.toContain(kKey);
  });

  it("a long press opens the sheet even with the navigator there; another map shows a marker at the first point", async () => {
    const { apps, launcher, transport } = platform([kNavigator, kOtherMap]);
    renderOnPage(
      <AddressDeliverInfoWidget
        address="ул. Примерная, 1"
        latitude="1"
        longitude="2"
        commonDeliveryPoints={trip}
        apps={apps}
      />,
    );
    await longPress(screen.getByTestId("address_deliver_info"));
    expect(await screen.findByText(kMapApplicationsTitle)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("map_applications.google"));
    await waitFor(() => expect(launcher.markers).toHaveLength(1));
    // A marker holds one place, so choosing this map uses points[0] of the trip, 55.75 and 37.61,
    // and drops the other two.
    expect(launcher.markers[0]).toEqual({
      map: kOtherMap,
      marker: { latitude: 55.75, longitude: 37.61, title: "Построить маршрут" },
    });
    // Only the navigator's route needs a signed link, so a marker must leave the channel
    // untouched.
    expect(transport.calls).toEqual([]);
    // The sheet stays for another choice.
    expect(screen.getByText(kMapApplicationsTitle)).toBeInTheDocument();
  });

  it("without the navigator a tap opens the sheet of the installed maps", async () => {
    const { apps } = platform([kOtherMap]);
    renderOnPage(
      <AddressDeliverInfoWidget address="ул. Примерная, 1" latitude="55.75" longitude="37.61" apps={apps} />,
    );
    fireEvent.click(screen.getByText("Построить маршрут"));
    // The sheet appears only after the installed maps were asked for, first by openRoute and again
    // by the sheet itself, hence the awaited lookup.
    expect(await screen.findByText(kMapApplicationsTitle)).toBeInTheDocument();
    expect(screen.getByText("Карты")).toBeInTheDocument();
  });
});

describe("the navigator link", () => {
  it("without a key in the build fails with a clear error that names no key, and asks the native side nothing", async () => {
    const { apps, transport } = platform([kNavigator], "");
    // Called on the signer itself, so the error is seen before openYandexMap would pass it through
    // inUsersWords.
    await expect(apps.signer.getLaunchUrl([{ latitude: 1, longitude: 2 }])).rejects.toBeInstanceOf(
      NavigatorKeyMissingError,
    );
    // The fake would have answered a call, so an empty record shows that the refusal came before
    // the channel.
    expect(transport.calls).toEqual([]);
  });

  it.each([
    ["the order's own point", "55.75", "37.61", null, [new LatLng(55.75, 37.61)]],
    ["an empty trip", "55.75", "37.61", [], [new LatLng(55.75, 37.61)]],
    ["the shared trip", "1", "2", trip, trip],
  ])("routes %s", (_case, latitude, longitude, shared, points) => {
    // Null and an empty list both fall back to the parsed strings.
    expect(convertCoords(latitude, longitude, shared)).toEqual(points);
  });

  it("fails on a coordinate that is no number", () => {
    // The comma makes the latitude unparsable, and it is read before the longitude, so its message
    // is the one thrown. The call is wrapped because the throw is synchronous.
    expect(() => convertCoords("55,75", "37.61", null)).toThrow("Широта доставки не число");
  });
});
