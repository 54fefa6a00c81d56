/*
 * Shows two app bars, a separator and a progress indicator, all without state.
 */
import { KvrAppBar, KvrBackButton, KvrButton, KvrProgressIndicator, KvrSeparator } from "kavro_ui_kit";
import { KitSection } from "./kit_section.tsx";

/**
 * The bars stand outside the section, directly in the fragment. The first has a title long enough
 * to test a narrow screen; the second forces its leading button and gives the bottom part's height
 * twice, to the bar and to the child, and the two must match.
 */
export function KitChrome() {
  return (
    <>
      <KvrAppBar testId="kit.app_bar" title="Заказ № 12345 67890 и очень длинное название" subtitle="Сборка до 14:30" />
      <KvrAppBar
        testId="kit.app_bar_tabs"
        forceLeading
        leading={<KvrBackButton type="cross" testId="kit.back_button.cross" />}
        title="Профиль"
        actions={[
          <KvrButton key="edit" type="link" onPressed={() => {}} testId="kit.app_bar_tabs.action">
            Изменить
          </KvrButton>,
        ]}
        bottom={{ height: 48, child: <div data-testid="kit.app_bar_tabs.bottom" style={{ height: 48 }} /> }}
      />
      <KitSection title="Разделитель и загрузка" testId="kit.section.chrome">
        <KvrSeparator testId="kit.separator" />
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
          <KvrProgressIndicator testId="kit.progress_indicator" />
        </div>
      </KitSection>
    </>
  );
}
