/*
 * Publishes configurations into a replaying stream and shows how the redesign toggle responds.
 * Each button copies the last published configuration with one field changed, so the other choices
 * survive. The tap counter inside the displayed screen tells a real swap from a plain update.
 */
import { KvrButton } from "kavro_ui_kit";
import { useState } from "react";
import type { ReplaySubject } from "rxjs";
import { AppConfig } from "../../src/app/model/app_config.ts";
import { ScreenName } from "../../src/presentation/helpers/route_name_observer.tsx";
import { RedesignToggle } from "../../src/presentation/widgets/redesign_toggle/redesign_toggle.tsx";
import { Section } from "./section.tsx";

/** A screen with a counter of its own, to show that a swap discards its state. */
function VersionScreen({ name }: { name: string }) {
  // Lives only as long as this mounted instance: a remount starts again at 0, while a render that
  // keeps the instance keeps the count.
  const [taps, setTaps] = useState(0);
  return (
    <ScreenName name={name}>
      <div data-testid="redesign.screen" data-screen={name} style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <span data-testid="redesign.screen.name">{name}</span>
        <button type="button" data-testid="redesign.screen.tap" onClick={() => setTaps((n) => n + 1)}>
          Нажатий: {taps}
        </button>
      </div>
    </ScreenName>
  );
}

export function RedesignSection({ config }: { config: ReplaySubject<AppConfig> }) {
  // Remembers the last published value, because a ReplaySubject offers no getter for it. While it
  // is null, the buttons start from a default configuration.
  const [current, setCurrent] = useState<AppConfig | null>(null);
  // Updates both the local copy and the stream; skipping the copy would make the next button build
  // on stale fields. Switching the redesign on and then changing the other field publishes a
  // configuration with isActiveRedesign still true and devMode flipped.
  const publish = (next: AppConfig) => {
    setCurrent(next);
    config.next(next);
  };
  return (
    <Section title="Переключатель редизайна" testId="section.redesign">
      <div style={{ height: 48 }}>
        <RedesignToggle builder={(on) => <VersionScreen name={on ? "OrderScreenNew" : "OrderScreen"} />} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <KvrButton
          type="outlined"
          testId="redesign.on"
          onPressed={() => publish((current ?? new AppConfig()).copyWith({ isActiveRedesign: true }))}
        >
          Редизайн включён
        </KvrButton>
        <KvrButton
          type="outlined"
          testId="redesign.off"
          onPressed={() => publish((current ?? new AppConfig()).copyWith({ isActiveRedesign: false }))}
        >
          Редизайн выключен
        </KvrButton>
        <KvrButton
          type="link"
          testId="redesign.other_field"
          onPressed={() => publish((current ?? new AppConfig()).copyWith({ devMode: !(current?.devMode ?? false) }))}
        >
          Изменить другое поле
        </KvrButton>
      </div>
    </Section>
  );
}
