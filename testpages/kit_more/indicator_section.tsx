/*
 * Shows page indicators driven by hand, without a real pager beside them. A press computes a page,
 * which goes both to React state, as the base of the next step, and to the PageController that the
 * indicator follows. The two must stay equal, so the page is changed through go or, on a swap,
 * read back from the other controller.
 */
import { KvrButton, KvrPageIndicator, PageController } from "kavro_ui_kit";
import { useState } from "react";
import { KitSection } from "../kit/kit_section.tsx";

function Indicator({ name, count }: { name: string; count: number }) {
  // A second pager already on its last page, to swap in.
  const [controllers] = useState(() => {
    // With count 10 this controller starts on page 9, the last zero-based index.
    const other = new PageController();
    other.setPage(count - 1);
    return [new PageController(), other];
  });
  const [which, setWhich] = useState(0);
  const controller = controllers[which];
  const [page, setPage] = useState(0);
  // Pages may be fractional after the half step. From 1.5, the next button floors to 1 and goes to
  // 2, while the previous button goes to 0.5.
  const go = (next: number) => {
    setPage(next);
    controller.setPage(next);
  };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
      <KvrPageIndicator
        controller={controller}
        count={count}
        maxVisibleDots={6}
        testId={`kit_more.indicator.${name}`}
      />
      <KvrButton type="link" onPressed={() => go(Math.max(0, page - 1))} testId={`kit_more.indicator.${name}.prev`}>
        Назад
      </KvrButton>
      <KvrButton type="link" onPressed={() => go(page + 0.5)} testId={`kit_more.indicator.${name}.half`}>
        Полшага
      </KvrButton>
      <KvrButton
        type="link"
        onPressed={() => go(Math.min(count - 1, Math.floor(page) + 1))}
        testId={`kit_more.indicator.${name}.next`}
      >
        Вперёд
      </KvrButton>
      <KvrButton type="link" onPressed={() => go(count - 1)} testId={`kit_more.indicator.${name}.last`}>
        В конец
      </KvrButton>
      <KvrButton
        type="link"
        onPressed={() => {
          setWhich(1);
          // Without this copy the next press would step from the page of the controller just left.
          setPage(controllers[1].currentPage);
        }}
        testId={`kit_more.indicator.${name}.swap`}
      >
        Другой пейджер
      </KvrButton>
    </div>
  );
}

export function IndicatorSection() {
  return (
    <KitSection title="Индикатор страниц" testId="kit_more.section.indicator">
      <Indicator name="three" count={3} />
      <Indicator name="ten" count={10} />
    </KitSection>
  );
}
