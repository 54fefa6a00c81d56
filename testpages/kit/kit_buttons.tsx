/*
 * Shows the elevated, outlined and link buttons, each in an enabled, a disabled and a loading
 * state. The enabled ones share a single press counter, printed at the end of the section, through
 * which a test sees that a press arrived.
 */
import { KvrButton, KvrButtonSpinner, kButtonLoadingPadding } from "kavro_ui_kit";
import { useState } from "react";
import { KitSection } from "./kit_section.tsx";

export function KitButtons() {
  // A button is disabled here simply by leaving out onPressed. The loading ones do get a handler,
  // but an empty one, so pressing them leaves the counter alone: one press on each of the nine
  // buttons gives 3.
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value, so quick presses before a re-render are not
  // lost.
  const press = () => setPresses((n) => n + 1);
  return (
    <KitSection title="Кнопки" testId="kit.section.buttons">
      <KvrButton type="elevated" onPressed={press} testId="kit.button.elevated">
        Завершить сборку
      </KvrButton>
      <KvrButton type="elevated" testId="kit.button.elevated_disabled">
        Завершить сборку
      </KvrButton>
      <KvrButton
        type="elevated"
        padding={kButtonLoadingPadding}
        onPressed={() => {}}
        trailing={<KvrButtonSpinner testId="kit.button.elevated_loading.spinner" />}
        testId="kit.button.elevated_loading"
      />
      <KvrButton type="outlined" onPressed={press} testId="kit.button.outlined">
        Отмена
      </KvrButton>
      <KvrButton type="outlined" testId="kit.button.outlined_disabled">
        Отмена
      </KvrButton>
      <KvrButton
        type="outlined"
        padding={kButtonLoadingPadding}
        onPressed={() => {}}
        trailing={<KvrButtonSpinner testId="kit.button.outlined_loading.spinner" />}
        testId="kit.button.outlined_loading"
      />
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap", alignItems: "center" }}>
        <KvrButton type="link" onPressed={press} testId="kit.button.link">
          Открыть
        </KvrButton>
        <KvrButton type="link" testId="kit.button.link_disabled">
          Открыть
        </KvrButton>
        <KvrButton
          type="link"
          onPressed={() => {}}
          trailing={<KvrButtonSpinner testId="kit.button.link_loading.spinner" />}
          testId="kit.button.link_loading"
        >
          Печать
        </KvrButton>
      </div>
      <output data-testid="kit.button.presses">{presses}</output>
    </KitSection>
  );
}
