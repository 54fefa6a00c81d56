/*
 * Decides which slide actions a card offers and how wide their pane is. Both answers rest on the
 * same test, whether a callback is a function, so the pane's width matches the actions shown.
 */
import { type Color, KvrAssets } from "kavro_ui_kit";
import type { CardContext } from "./card_context.ts";

export type SlideCallback = (context: CardContext) => void;

/** The six slide actions of a card, each offered when its callback is given. */
export interface SlideCallbacks {
  onEnterBarcode?: SlideCallback | null;
  onReplace?: SlideCallback | null;
  onRemove?: SlideCallback | null;
  onNoItem?: SlideCallback | null;
  onMarkingProblems?: SlideCallback | null;
  onResetMarking?: SlideCallback | null;
}

export interface SlideActionLook {
  /**
   * Names the callback this look belongs to; the callback itself stays in SlideCallbacks and is
   * found there by this key.
   */
  key: keyof SlideCallbacks;
  label: string;
  asset: (typeof KvrAssets)[keyof typeof KvrAssets];
  background: Color;
  color: Color;
}

/**
 * The array's order is the order in the pane, since givenSlideActions only filters it.
 */
export const kSlideActions: readonly SlideActionLook[] = [
  { key: "onEnterBarcode", label: "Штрихкод", asset: KvrAssets.scanBarcode, background: 0xfff6f6f6, color: 0xff111111 },
  { key: "onReplace", label: "Заменить", asset: KvrAssets.replace, background: 0xfff2f8ff, color: 0xff389aeb },
  { key: "onRemove", label: "Удалить", asset: KvrAssets.delete, background: 0xffffefef, color: 0xffef4545 },
  { key: "onNoItem", label: "Нет товара", asset: KvrAssets.noAvaliable, background: 0xfff6f6f6, color: 0xff111111 },
  {
    key: "onMarkingProblems",
    label: "Проблемы с маркировкой",
    asset: KvrAssets.scan,
    background: 0xfff6f6f6,
    color: 0xff111111,
  },
  {
    key: "onResetMarking",
    label: "Сброс сканирования марки",
    asset: KvrAssets.scanBarcode,
    background: 0xfff6f6f6,
    color: 0xff111111,
  },
];

/** The given actions in pane order. */
export function givenSlideActions(callbacks: SlideCallbacks): SlideActionLook[] {
  return kSlideActions.filter((action) => typeof callbacks[action.key] === "function");
}

/** The pane's width as a share of the card's width: wider with more actions, the marking ones a little wider. */
export function slidePaneShare(callbacks: SlideCallbacks): number {
  // From three actions on the width no longer grows.
  const n = Math.min(3, givenSlideActions(callbacks).length);
  const marking = typeof callbacks.onMarkingProblems === "function";
  const reset = typeof callbacks.onResetMarking === "function";
  switch (n) {
    case 3:
      return 0.76;
    case 2:
      // Either marking action widens a pane of two: replace with reset takes 0.67, enter-barcode
      // with remove 0.53.
      return !marking && !reset ? 0.53 : 0.67;
    case 1:
      // Alone, only the reset is widened; onMarkingProblems by itself takes 0.3.
      return reset ? 0.33 : 0.3;
    default:
      // No actions: the share is tiny but not zero, 0.4 px on a card 400 px wide.
      return 0.001;
  }
}
