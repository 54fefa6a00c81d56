/*
 * Shows the distance to a store point through the geo point monitor, next to live counts of
 * position requests and watched points. The near and far buttons only assign the source's
 * position; the distance follows when the location use case next polls. Another button pushes a
 * covering screen, which lets the watched count be compared before and after the section is
 * hidden.
 */
import { KvrButton } from "kavro_ui_kit";
import { PageRoute, useNavigator } from "platform/navigation";
import { useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";
import { GeoPoint } from "../../src/domain/entities/geo_point.ts";
import { LatLng } from "../../src/domain/entities/lat_lng.ts";
import { ScreenName } from "../../src/presentation/helpers/route_name_observer.tsx";
import { GeoPointMonitor } from "../../src/presentation/widgets/geo_point_monitor/geo_point_monitor.tsx";
import type { FakeLocationUseCase, FakePositionSource } from "./fake_location_use_case.ts";
import { Section } from "./section.tsx";

export const kStore = new LatLng(55.7558, 37.6173);
/**
 * About 4.9 km north of the store (0.0442 degrees of latitude at roughly 111 km each), well past
 * the 200 m limit for fast polling.
 */
const kFar = new LatLng(55.8, 37.6173);
/**
 * The 100 m radius serves twice: the start button is enabled up to and including 100 m, and
 * polling is fast below 200 m.
 */
const kStorePoint = new GeoPoint(kStore, 100);

/** A value read from the subject; the list of points is re-published as the same object, so read a number. */
function useSubject<T, R>(subject: BehaviorSubject<T>, read: (value: T) => R): R {
  // React compares snapshots by identity. Returning the list itself would hide additions, since
  // its reference never changes, and returning a new object on each read would make React render
  // without end.
  return useSyncExternalStore(
    (listener) => {
      const s = subject.subscribe(listener);
      return () => s.unsubscribe();
    },
    () => read(subject.value),
  );
}

function CoveringScreen() {
  const navigator = useNavigator();
  return (
    <ScreenName name="CoveringScreen">
      <main data-testid="covering.page" style={{ padding: 16 }}>
        <KvrButton type="elevated" testId="covering.back" onPressed={() => navigator.pop()}>
          Назад
        </KvrButton>
      </main>
    </ScreenName>
  );
}

/**
 * An unknown distance keeps the start button disabled. After moving back from the far position the
 * old distance can remain for up to 20 s, because the timer already running is not cut short;
 * leaving the store shows within about 3 s.
 */
export function GeoSection({ source, location }: { source: FakePositionSource; location: FakeLocationUseCase }) {
  const navigator = useNavigator();
  const fetches = useSubject(source.fetches, (n) => n);
  const watched = useSubject(location.points, (list) => list.length);
  return (
    <Section title="Монитор геоточки" testId="section.geo">
      <GeoPointMonitor
        point={kStorePoint}
        builder={(distance) => (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <span data-testid="geo.distance">
              {distance === null ? "Расстояние неизвестно" : `Расстояние: ${Math.round(distance)} м`}
            </span>
            <KvrButton
              type="elevated"
              testId="geo.start"
              onPressed={distance !== null && distance <= kStorePoint.confirmRadius ? () => {} : undefined}
            >
              Начать смену
            </KvrButton>
          </div>
        )}
      />
      <span data-testid="geo.fetches">Запросов позиции: {fetches}</span>
      <span data-testid="geo.watched">Точек под наблюдением: {watched}</span>
      <div style={{ display: "flex", gap: 8 }}>
        <KvrButton type="link" testId="geo.near" onPressed={() => (source.position = kStore)}>
          Встать у магазина
        </KvrButton>
        <KvrButton type="link" testId="geo.far" onPressed={() => (source.position = kFar)}>
          Уйти на 5 км
        </KvrButton>
      </div>
      <KvrButton
        type="outlined"
        testId="geo.cover"
        onPressed={() =>
          void navigator.push(new PageRoute({ builder: () => <CoveringScreen />, settings: { name: "covering" } }))
        }
      >
        Открыть экран поверх
      </KvrButton>
    </Section>
  );
}
