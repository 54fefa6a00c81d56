/*
 * Stacks the kit sections in one scrollable column.
 */
import { useNavigator } from "platform/navigation";
import { KitButtons } from "./kit_buttons.tsx";
import { KitChrome } from "./kit_chrome.tsx";
import { KitFields } from "./kit_fields.tsx";
import { KitModals } from "./kit_modals.tsx";
import { KitSnackBars } from "./kit_snack_bars.tsx";
import { KitTiles } from "./kit_tiles.tsx";

/** Every kit component on one page, for the end-to-end checks and screenshots. */
export function KitPage() {
  // Taken once here and passed down to the two sections that need it as a prop, for showing snack
  // bars and opening windows.
  const navigator = useNavigator();
  return (
    <main data-testid="kit.page">
      <KitChrome />
      <KitButtons />
      <KitFields />
      <KitTiles />
      <KitSnackBars navigator={navigator} />
      <KitModals navigator={navigator} />
    </main>
  );
}
