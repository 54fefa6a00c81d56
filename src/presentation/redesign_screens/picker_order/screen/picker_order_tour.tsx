import { ShowcaseInfo, type ShowcaseKey, ShowcaseOverlayWidget, useMaybeShowCaseScreen } from "core_ui";
import { BorderRadius, EdgeInsets, KvrButton } from "kavro_ui_kit";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";

/**
 * The steps of the demo orders' tours, counted from 1 like the slots of the router's coach-mark host. Order "1":
 * 1 the timer, 2 the details, 3 the first item, 4 the scanner, 5 a scan (no target), 6 the list, 7 none, 8 the
 * check button. Order "3": 1 the item that can be replaced.
 */
export const TourStep = {
  timer: 1,
  details: 2,
  firstItem: 3,
  scanner: 4,
  scan: 5,
  list: 6,
  checkButton: 8,
  replaceable: 1,
} as const;

/** The demo order "3" item whose row shows the replacement step. */
export const kDemoReplaceableSku = "359664";

interface Tour {
  /** The order the tour belongs to ("1" or "3"); null outside a demo tour. */
  orderId: string | null;
  keys: readonly (ShowcaseKey | null)[];
}

const TourContext = createContext<Tour>({ orderId: null, keys: [] });

/** Hands the router's coach-mark keys to the marks inside the picker order screen; only in training mode. */
export function PickerOrderTourProvider({
  orderId,
  keys,
  training,
  children,
}: {
  orderId: string;
  keys: readonly (ShowcaseKey | null)[];
  training: boolean;
  children: ReactNode;
}) {
  const tour = training ? { orderId, keys } : { orderId: null, keys: [] };
  return <TourContext.Provider value={tour}>{children}</TourContext.Provider>;
}

/** The tour step (from 1) shown now; null when no tour runs. */
export function useTourStep(): number | null {
  const showCase = useMaybeShowCaseScreen();
  return showCase?.currentStep === null || showCase === null ? null : showCase.currentStep + 1;
}

/** Whether the demo order `orderId`'s tour runs on this screen. */
export function useIsTourOf(orderId: string): boolean {
  return useContext(TourContext).orderId === orderId;
}

export interface TourMarkProps {
  /** The demo order this mark belongs to. */
  orderId: "1" | "3";
  step: number;
  title: string;
  description: string;
  /** Replaces the bubble's "Далее". */
  actions?: ReactNode[];
  /** A tap anywhere on the bubble. */
  onBubbleTap?: () => void;
  paddings?: EdgeInsets;
  /** Of the mark's own box, for a target that must keep its place in a flex column. */
  style?: CSSProperties;
  children: ReactNode;
}

/** Marks a piece of the screen as a step of a demo order's tour; outside that tour it shows the piece unchanged. */
export function TourMark(props: TourMarkProps) {
  const { orderId, step, title, description, actions, onBubbleTap, paddings, style, children } = props;
  const tour = useContext(TourContext);
  const key = tour.orderId === orderId ? (tour.keys[step - 1] ?? null) : null;
  if (key === null) return children;
  // With a tappable bubble its "Далее" only lets the tap through, so the step moves once.
  const shown = actions ?? (onBubbleTap === undefined ? undefined : [<TourBubbleNextLink key="next" />]);
  const info = <ShowcaseInfo title={title} description={description} actions={shown} />;
  return (
    <ShowcaseOverlayWidget
      showcaseKey={key}
      borderRadius={BorderRadius.circular(12)}
      paddings={paddings}
      style={style}
      info={
        onBubbleTap === undefined ? (
          info
        ) : (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the bubble's own link is the keyboard way on
          <div data-testid={`picker_order_tour.bubble.${step}`} onClick={onBubbleTap}>
            {info}
          </div>
        )
      }
    >
      {children}
    </ShowcaseOverlayWidget>
  );
}

/** The bubble's "Далее" of a mark whose whole bubble is tappable: its tap reaches the bubble's own handler. */
export function TourBubbleNextLink() {
  return (
    <KvrButton type="link" testId="showcase.next" onPressed={() => undefined}>
      Далее
    </KvrButton>
  );
}

export const kScannerMarkPaddings = EdgeInsets.symmetric({ vertical: 12 });
