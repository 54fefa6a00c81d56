/*
 * Runs a guided tour over three blocks of a small screen. The section creates three keys and gives
 * them to ShowCaseScreen as a list and to the overlays one by one, which ties a block and its
 * explanation to a place in the list. The start button reaches the surrounding screen through a
 * hook and starts the tour on press.
 */
import { ShowCaseScreen, ShowcaseInfo, ShowcaseKey, ShowcaseOverlayWidget, useShowCaseScreen } from "core_ui";
import { BorderRadius, EdgeInsets, KvrButton } from "kavro_ui_kit";
import { useState } from "react";
import { KitSection } from "../kit/kit_section.tsx";

/**
 * A component of its own because the hook has to run below ShowCaseScreen; ShowcaseSection renders
 * that screen and so stands above it.
 */
function StartButton() {
  const showCase = useShowCaseScreen();
  return (
    <KvrButton type="outlined" onPressed={() => showCase.startShowCase()} testId="kit_more.showcase.start">
      Начать обучение
    </KvrButton>
  );
}

/**
 * Shared by the three blocks. The first spreads it into a new object to add a side margin, so the
 * other two are unaffected.
 */
const target = { padding: 12, borderRadius: 8, background: "var(--kvr-container-background-grey)" } as const;

export function ShowcaseSection() {
  // Kept in state so that the key objects stay the same across renders. Creating them in the
  // render body would give the screen and the overlays new identities each time. The indexes used
  // below follow this order: list, card, button.
  const [keys] = useState(() => [new ShowcaseKey("list"), new ShowcaseKey("card"), new ShowcaseKey("button")]);
  return (
    <KitSection title="Обучение" testId="kit_more.section.showcase">
      <div style={{ height: 480 }}>
        <ShowCaseScreen keys={keys} testId="kit_more.showcase">
          <div style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", height: "100%" }}>
            <StartButton />
            <ShowcaseOverlayWidget
              showcaseKey={keys[0]}
              borderRadius={BorderRadius.circular(8)}
              paddings={EdgeInsets.all(4)}
              info={<ShowcaseInfo title="Список заказов" description="Здесь заказы, которые нужно собрать" />}
              style={{ ...target, margin: "0 24px" }}
            >
              <span data-testid="kit_more.showcase.target.0">Список заказов</span>
            </ShowcaseOverlayWidget>
            <ShowcaseOverlayWidget
              showcaseKey={keys[1]}
              borderRadius={BorderRadius.circular(12)}
              info={<ShowcaseInfo title="Карточка" description="Нажмите на заказ, чтобы начать сборку" />}
              style={target}
            >
              <span data-testid="kit_more.showcase.target.1">Карточка заказа</span>
            </ShowcaseOverlayWidget>
            <ShowcaseOverlayWidget
              showcaseKey={keys[2]}
              info={<ShowcaseInfo title="Готово" description="Теперь вы знаете всё" />}
              style={target}
            >
              <span data-testid="kit_more.showcase.target.2">Кнопка внизу</span>
            </ShowcaseOverlayWidget>
          </div>
        </ShowCaseScreen>
      </div>
    </KitSection>
  );
}
