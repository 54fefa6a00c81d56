import { type Color, cssColor, kKitFontFamily, kTapTarget, type TextStyle, textStyleCss } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { useRowLine } from "../scrolled_rows/row_line.ts";
import {
  type ItemCounterValues,
  itemCounterBackground,
  itemCounterText,
  itemCounterTextColor,
  returnedCounterColors,
} from "./item_counter_rules.ts";
import "./item_card.css";

export interface ItemCounterProps extends ItemCounterValues {
  /** Replaces the background rule when it gives a colour. */
  decorationBuilder?: () => Color | null | undefined;
  /** Replaces the text style rule when it gives a style. */
  textStyleBuilder?: () => TextStyle | null | undefined;
  onTap?: () => void;
  testId?: string;
}

// The traces chips have ended, for the list showing a scan's reply to tell in the same commit whether one did.
let chipEnds = 0;

/** The count chip of an item card: picked against wanted, coloured by completeness. */
export function ItemCounter(props: ItemCounterProps) {
  const { countActual, decorationBuilder, textStyleBuilder, onTap, testId = "item_counter" } = props;
  const performance = useMaybeDependencies()?.performanceTrackerService;
  // A long list's row goes on to show other lines: a count seen is one of the same line.
  const line = useRowLine();
  const previous = useRef({ line, countActual });
  useEffect(() => {
    // The trace a scan started ends when the card shows the new count.
    const seen = previous.current;
    if (seen.line === line && seen.countActual !== countActual && countActual !== null && countActual !== undefined) {
      chipEnds++;
      void performance?.finishTransaction("ScanItem");
    }
    previous.current = { line, countActual };
  }, [countActual, performance, line]);

  const small = getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;
  const background = decorationBuilder?.() ?? itemCounterBackground(props);
  const given = textStyleBuilder?.();
  // The chip's fixed look is its class (the kit font in bold unless a style is given); only what the counts and
  // the screen decide is written inline.
  const textStyle = given ?? { fontSize: small ? 9 : 16, height: 1.3, color: itemCounterTextColor(props) };
  const style: CSSProperties = { ...textStyleCss(textStyle), backgroundColor: cssColor(background) };
  const look = given ? "item-counter" : "item-counter item-counter--kit";
  const text = itemCounterText(props);
  const data = { "data-testid": testId, "data-background": background.toString(16) };
  if (onTap === undefined) {
    return (
      <span {...data} className={look} style={style}>
        {text}
      </span>
    );
  }
  return (
    <button
      type="button"
      {...data}
      onClick={onTap}
      className={`${look} item-counter--tappable ${kTapTarget}`}
      style={style}
    >
      {text}
    </button>
  );
}

/**
 * For a list that keeps only the rows around the view in the page: the trace a scan started ends in the commit that
 * shows its reply (`scanned`, new for each reply), by the chip that sees its count change when there is one, here
 * when the scanned line's row was mounted by the jump, handed over from another line, or is not in the page.
 */
export function useScanReplyShown(scanned: object | null): void {
  const performance = useMaybeDependencies()?.performanceTrackerService;
  const shown = useRef(scanned);
  const endsBefore = useRef(chipEnds);
  // Before the commit's effects, the rows' chips' included.
  useLayoutEffect(() => {
    endsBefore.current = chipEnds;
  });
  useEffect(() => {
    if (scanned === shown.current) return;
    shown.current = scanned;
    if (scanned !== null && chipEnds === endsBefore.current) void performance?.finishTransaction("ScanItem");
  }, [scanned, performance]);
}

/** The chip of returned goods: returned against the amount to return. */
ItemCounter.returned = function ReturnedItemCounter(props: {
  returned?: number | null;
  toReturn?: number | null;
  unit: ProductUnitEntity;
  onTap?: () => void;
  testId?: string;
}) {
  const returned = props.returned ?? null;
  const toReturn = props.toReturn ?? 0;
  const colors = returnedCounterColors(returned, toReturn);
  return (
    <ItemCounter
      countActual={returned}
      count={toReturn}
      unit={props.unit}
      isSingleValue={false}
      hasMissingReason={false}
      decorationBuilder={() => colors.background}
      textStyleBuilder={() => ({ fontFamily: kKitFontFamily, fontSize: 16, fontWeight: 700, color: colors.text })}
      onTap={props.onTap}
      testId={props.testId}
    />
  );
};
