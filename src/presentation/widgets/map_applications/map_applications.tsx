import { KvrAssets, KvrBottomSheet, KvrButton, KvrSvgIcon } from "kavro_ui_kit";
import { platformUrlLauncher, type UrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import {
  type AvailableMap,
  type MapLauncher,
  type MapMarker,
  MapNotOpenedError,
  MapType,
  mapLauncherToken,
} from "platform/maps";
import type { NavigatorState } from "platform/navigation";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import { NavigatorLinkError } from "yandex_sig_generator";
import { tryParseDouble } from "../../../common/number_text.ts";
import { inUsersWords, ScenarioException } from "../../../common/scenario_exception.ts";
import {
  type NavigatorLinkSigner,
  navigatorLinkSignerToken,
} from "../../../data/services/maps/navigator_link_signer.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import { useTapAndLongPress } from "../../app/long_press.ts";
import { reportUncaught } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { PlaceIcon } from "./place_icon.tsx";

export const kMapApplicationsTitle = "В каком приложении открыть?";
export const kBuildRouteText = "Построить маршрут";

/** What the route rows reach of the platform; the locator's by default. */
export interface MapApplications {
  launcher: MapLauncher;
  signer: NavigatorLinkSigner;
  urls: UrlLauncher;
}

export function mapApplicationsFromLocator(): MapApplications {
  return {
    launcher: getIt.get(mapLauncherToken),
    signer: getIt.get(navigatorLinkSignerToken),
    urls: platformUrlLauncher(),
  };
}

/** The points of the shared trip when there are any (the whole trip is routed), else the order's own point. */
export function convertCoords(latitude: string, longitude: string, shared?: readonly LatLng[] | null): LatLng[] {
  if (shared != null && shared.length > 0) return [...shared];
  const lat = tryParseDouble(latitude);
  // A point the backend sent that is no number: the courier reads why the route does not open.
  if (lat === null) throw new ScenarioException("Широта доставки не число");
  const lng = tryParseDouble(longitude);
  if (lng === null) throw new ScenarioException("Долгота доставки не число");
  return [new LatLng(lat, lng)];
}

/** Opens the navigator's route through the points by the link our signer made. */
export async function openYandexMap(points: readonly LatLng[], apps: MapApplications): Promise<void> {
  const url = await apps.signer
    .getLaunchUrl(points.map((p) => ({ latitude: p.lat, longitude: p.lng })))
    .catch((error: unknown) => {
      throw inUsersWords(error, [NavigatorLinkError]);
    });
  // Checked as a URI before it goes to the launcher, which opens it as given.
  new URL(url);
  await apps.urls.launch(url);
}

/** Shows the point in another map application. */
export async function showMarker(map: AvailableMap, marker: MapMarker, apps: MapApplications): Promise<void> {
  await apps.launcher.showMarker(map, marker).catch((error: unknown) => {
    throw inUsersWords(error, [MapNotOpenedError]);
  });
}

function MapApplicationsList({
  maps,
  onChoose,
}: {
  maps: readonly AvailableMap[];
  onChoose: (map: AvailableMap) => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: "0 16px 8px" }}>
      {maps.map((map) => (
        <KvrButton
          key={`${map.mapType}:${map.mapName}`}
          type="link"
          testId={`map_applications.${map.mapType}`}
          onPressed={() => onChoose(map)}
        >
          {map.mapName}
        </KvrButton>
      ))}
    </div>
  );
}

/** The sheet of installed map applications; it stays open after a choice until the courier closes it. */
export async function showMapApplicationsSheet(
  navigator: NavigatorState,
  points: readonly LatLng[],
  isShown: () => boolean,
  apps: MapApplications = mapApplicationsFromLocator(),
): Promise<void> {
  const maps = await apps.launcher.installedMaps();
  if (!isShown()) return;
  const choose = (map: AvailableMap) => {
    const first = points[0];
    const flow =
      map.mapType === MapType.yandexNavi
        ? openYandexMap(points, apps)
        : first === undefined
          ? Promise.resolve()
          : showMarker(map, { latitude: first.lat, longitude: first.lng, title: kBuildRouteText }, apps);
    flow.catch(reportUncaught);
  };
  await KvrBottomSheet.showWithOptionalRoute(
    navigator,
    <span style={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
      {kMapApplicationsTitle}
    </span>,
    { child: <MapApplicationsList maps={maps} onChoose={choose} />, name: "map_applications" },
  );
}

/** A tap goes to the navigator when it is installed and to the sheet otherwise; a long press always to the sheet. */
export async function openRoute(
  navigator: NavigatorState,
  points: readonly LatLng[],
  isShown: () => boolean,
  apps: MapApplications,
): Promise<void> {
  const maps = await apps.launcher.installedMaps();
  if (!isShown()) return;
  if (maps.some((m) => m.mapType === MapType.yandexNavi)) await openYandexMap(points, apps);
  else await showMapApplicationsSheet(navigator, points, isShown, apps);
}

function RouteRow(props: {
  caption: ReactNode;
  address: string;
  trailing?: ReactNode;
  points: () => LatLng[];
  apps?: MapApplications;
  testId: string;
}) {
  const { caption, address, trailing, points, testId } = props;
  const navigator = useNavigator();
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const apps = () => props.apps ?? mapApplicationsFromLocator();
  const run = (flow: () => Promise<void>) => {
    // A coordinate that is not a number fails here, as the tap's own failure.
    Promise.resolve().then(flow).catch(reportUncaught);
  };
  const press = useTapAndLongPress({
    onTap: () => run(() => openRoute(navigator, points(), isShown, apps())),
    onLongPress: () => run(() => showMapApplicationsSheet(navigator, points(), isShown, apps())),
  });
  return (
    <button
      type="button"
      data-testid={testId}
      {...press}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        padding: "11px 0",
        border: "none",
        background: "none",
        textAlign: "left",
        font: "inherit",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      <PlaceIcon />
      <div style={{ marginLeft: 16, flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {caption}
        <span data-testid={`${testId}.address`} style={{ marginTop: 4, fontSize: 14, color: "#898989" }}>
          {address}
        </span>
      </div>
      {trailing}
    </button>
  );
}

export interface AddressDeliverInfoWidgetProps {
  address: string;
  latitude: string;
  longitude: string;
  /** The points of a shared trip; the order's own point when absent or empty. */
  commonDeliveryPoints?: readonly LatLng[] | null;
  apps?: MapApplications;
}

/** The courier screen's address row: "Построить маршрут" to the delivery point or through the shared trip. */
export function AddressDeliverInfoWidget(props: AddressDeliverInfoWidgetProps) {
  const { address, latitude, longitude, commonDeliveryPoints, apps } = props;
  return (
    <RouteRow
      testId="address_deliver_info"
      caption={<span style={{ fontSize: 16, fontWeight: 500, color: "#111111" }}>{kBuildRouteText}</span>}
      address={address}
      points={() => convertCoords(latitude, longitude, commonDeliveryPoints)}
      apps={apps}
    />
  );
}

export interface ReOrderAddressProps {
  caption: ReactNode;
  address: string;
  point: LatLng;
  apps?: MapApplications;
  testId?: string;
}

/** An address row of a redelivery or re-return task: one point. */
export function ReOrderAddress({ caption, address, point, apps, testId = "re_order_address" }: ReOrderAddressProps) {
  return (
    <RouteRow
      testId={testId}
      caption={<span style={{ fontSize: 16, fontWeight: 500, color: "#111111" }}>{caption}</span>}
      address={address}
      points={() => [point]}
      trailing={<KvrSvgIcon asset={KvrAssets.arrowRight} size={24} color={0xff898989} />}
      apps={apps}
    />
  );
}
