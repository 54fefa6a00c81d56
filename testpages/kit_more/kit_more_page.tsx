/*
 * Stacks the component sections on one page in a fixed order. The page passes no props and holds
 * no state: a section brings its own data and result output, so one can be moved or removed here
 * without touching the others.
 */
import { CountSheetSection } from "./count_sheet_section.tsx";
import { DialogsSection } from "./dialogs_section.tsx";
import { IndicatorSection } from "./indicator_section.tsx";
import { ItemCardsSection } from "./item_cards_section.tsx";
import { NumberPadSection } from "./number_pad_section.tsx";
import { OrderViewsSection } from "./order_views_section.tsx";
import { PickerSection } from "./picker_section.tsx";
import { ShowcaseSection } from "./showcase_section.tsx";

/** The kit's further components and the shared order views, for the end-to-end checks. */
export function KitMorePage() {
  return (
    <main data-testid="kit_more.page">
      <IndicatorSection />
      <PickerSection />
      <ShowcaseSection />
      <NumberPadSection />
      <CountSheetSection />
      <OrderViewsSection />
      <ItemCardsSection />
      <DialogsSection />
    </main>
  );
}
