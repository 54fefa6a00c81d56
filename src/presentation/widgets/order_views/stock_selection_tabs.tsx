import { KvrTab, KvrTabBar, kKitFontFamily, type TabController, textStyleCss } from "kavro_ui_kit";
import type { WarehouseType } from "../../../data/model/json/enums";

/** One warehouse tab with the count of the order's items there; equal to another with the same id. */
export class StockSelectionTabsStock {
  readonly id: number;
  readonly type: WarehouseType;
  readonly title: string;
  readonly count: number;

  constructor(args: { id: number; type: WarehouseType; title: string; count: number }) {
    this.id = args.id;
    this.type = args.type;
    this.title = args.title;
    this.count = args.count;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof StockSelectionTabsStock && other.id === this.id;
  }
}

const kCounterStyle = textStyleCss({
  fontFamily: kKitFontFamily,
  fontSize: 11,
  fontWeight: 700,
  letterSpacing: 0.06,
  height: 1.2,
  color: 0xffffffff,
});

/** The warehouse tabs of the picking screens, each with its item count in a badge. */
export function StockSelectionTabs({
  stocks,
  controller,
  testId = "stock_tabs",
}: {
  stocks: Iterable<StockSelectionTabsStock>;
  /** The surrounding tab controller when absent. */
  controller?: TabController;
  testId?: string;
}) {
  const list = [...stocks];
  return (
    <KvrTabBar
      controller={controller}
      testId={testId}
      tabs={list.map((s, i) => (
        <KvrTab.indicator
          key={s.id}
          controller={controller}
          index={i}
          label={s.title}
          trailing={<span style={kCounterStyle}>{s.count}</span>}
        />
      ))}
    />
  );
}
