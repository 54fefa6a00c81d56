/*
 * Gathers small presentational pieces for order screens: number discs, separated layouts, error
 * outlines, price bars, overlays and sticky headers. Most are pure functions of their props, and
 * the text styles run through one local helper. The exception is AnimatedToggle, which mirrors an
 * external notifier in React state and so must subscribe and unsubscribe. Actions such as
 * confirming or declining a mark are handed to the caller's callbacks; nothing here changes an
 * order.
 */
import { cssColor, KvrButton, KvrHintTile, KvrListTile, kKitFontFamily, textStyleCss } from "kavro_ui_kit";
import { Children, type CSSProperties, Fragment, type ReactNode, useEffect, useState } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";

/**
 * The extra styles are spread last, so they can add a colour or override the base values.
 */
const gilroy = (fontSize: number, fontWeight: number, height?: number, extra: object = {}) =>
  textStyleCss({ fontFamily: kKitFontFamily, fontSize, fontWeight, height, ...extra });

/** The cart fill of an order's number: 1 red, 2 green, 3 blue, any other grey. */
export function coloredIndexFill(index: number): number {
  // Numbers do not wrap around: 4 gets the default grey, not the red of 1, and so does 0.
  switch (index) {
    case 1:
      return 0xffef4545;
    case 2:
      return 0xff00be64;
    case 3:
      return 0xff389aeb;
    default:
      return 0xff898989;
  }
}

/** An order's cart number in a coloured disc. */
export function ColoredIndex({ index }: { index: number }) {
  // The flex "none" keeps the disc 20 by 20 when a surrounding flex row runs short of space.
  return (
    <div
      data-testid="colored_index"
      style={{
        width: 20,
        height: 20,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: cssColor(coloredIndexFill(index)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...gilroy(12, 400, 1.2, { color: 0xffffffff }),
      }}
    >
      {index}
    </div>
  );
}

export interface SeparatedFlexProps {
  direction?: "row" | "column";
  /** "min": as small as the children. */
  mainAxisSize?: "min" | "max";
  mainAxisAlignment?: CSSProperties["justifyContent"];
  crossAxisAlignment?: CSSProperties["alignItems"];
  /**
   * The same node is rendered in every gap, so it should not carry an id that must be unique.
   */
  separator: ReactNode;
  children?: ReactNode;
}

/** A flex with the separator between each two neighbours. */
export function SeparatedFlex({
  direction = "row",
  mainAxisSize = "max",
  mainAxisAlignment = "flex-start",
  crossAxisAlignment = "center",
  separator,
  children,
}: SeparatedFlexProps) {
  // Normalising first means that i counts only children that render. A conditional child that
  // yields false or null therefore gets no separator, and an empty list leaves an empty box.
  const items = Children.toArray(children);
  return (
    <div
      style={{
        display: mainAxisSize === "min" ? "inline-flex" : "flex",
        flexDirection: direction,
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
      }}
    >
      {items.map((child, i) => (
        <Fragment key={(child as { key?: string }).key ?? i}>
          {i > 0 && separator}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** The common form: a column with 4 × 4 gaps. */
SeparatedFlex.padding = function SeparatedFlexPadding({ children }: { children?: ReactNode }) {
  // Uses inline-flex through the "min" size, so the column is as wide as its widest child instead
  // of filling its parent.
  return (
    <SeparatedFlex
      direction="column"
      mainAxisSize="min"
      mainAxisAlignment="flex-start"
      crossAxisAlignment="flex-start"
      separator={<div style={{ width: 4, height: 4 }} />}
    >
      {children}
    </SeparatedFlex>
  );
};

/** The child at full width; with an error, a red outline over it and the message under it. */
export function OutlineSubError({ error, children }: { error?: string | null; children?: ReactNode }) {
  // The outline is absolute inside the child's wrapper, so it takes no layout space and does not
  // shift the child when an error appears. Ignoring pointer events lets clicks reach the child
  // beneath it. The message sits outside that wrapper and stays below the outline; null, undefined
  // and an empty string show neither.
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ position: "relative", width: "100%" }}>
        {children}
        {error && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              border: "1px solid #eb5757",
              borderRadius: 6,
              pointerEvents: "none",
            }}
          />
        )}
      </div>
      {error && (
        <div data-testid="outline_sub_error" style={{ color: "#eb5757", marginTop: 8 }}>
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology, since the row's title and subtitle carry the information.
 */
function CheckIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset="packages/kavro_ui_kit/assets/icons/24x/check.svg"
    >
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#00be64" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** One information row of the unpaid-order and self-pickup screens. */
export function UnpaidOrderInfoItem({ title, subtitle }: { title: string; subtitle: string }) {
  // The text column takes the free width, which pushes the check mark to the right edge.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={gilroy(16, 400, 1.3)}>{title}</div>
        <div style={gilroy(14, 400, 1.4, { color: 0xff898989 })}>{subtitle}</div>
      </div>
      <CheckIcon />
    </div>
  );
}

/** The price shown by the sum bar: two decimals; a text that is not a number counts as 0. */
export function replacementSumPrice(
  unit: ProductUnitEntity | null,
  piecePrice: string | null,
  weightPrice: string | null,
): string {
  // The unit alone decides which price is read; a missing weight price is not replaced by the
  // piece price.
  const text = unit === "weight" ? weightPrice : piecePrice;
  // Blank text is treated like null and ends as zero. Surrounding spaces are harmless because
  // Number ignores them, so " 9 " gives 9.
  const value = text === null || text.trim() === "" ? Number.NaN : Number(text);
  // The zero fallback comes before toFixed, so the bar never shows "NaN": an unreadable price
  // appears as "0.00 ₽".
  return `${(Number.isFinite(value) ? value : 0).toFixed(2)} ₽`;
}

export interface ReplacementSumWidgetProps {
  unit: ProductUnitEntity | null;
  piecePrice: string | null;
  weightPrice: string | null;
  /**
   * Required here, so the confirm button always receives a handler.
   */
  onConfirm: () => void;
  order: OrderEntity | null;
}

/** The bottom bar of the replacement and add-product screens. */
export function ReplacementSumWidget({ unit, piecePrice, weightPrice, onConfirm, order }: ReplacementSumWidgetProps) {
  // Aligning to the bottom keeps the button level with the last text line, whether or not the
  // budget row is present.
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: 16 }}>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <div data-testid="replacement_sum.price" style={gilroy(20, 700, 1.2, { letterSpacing: 0.4 })}>
          {replacementSumPrice(unit, piecePrice, weightPrice)}
        </div>
        {order && (
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span style={gilroy(12, 400, undefined, { color: 0xff898989 })}>Бюджет</span>
            <span
              style={{
                backgroundColor: "#f6f6f6",
                borderRadius: 12,
                padding: 4,
                ...gilroy(11, 700, undefined, { color: 0xff111111 }),
              }}
            >
              {order.replacementSumRemain} ₽
            </span>
          </div>
        )}
      </div>
      <div style={{ flex: 1 }}>
        <KvrButton type="elevated" onPressed={onConfirm} testId="replacement_sum.confirm">
          Подтвердить
        </KvrButton>
      </div>
    </div>
  );
}

/** A down arrow that turns half a turn while the notifier holds true. */
export function AnimatedToggle({
  icon,
  notifier,
}: {
  icon?: ReactNode;
  /**
   * The notifier passes no value to its listeners, and addListener must return the function that
   * removes the listener.
   */
  notifier: { value: boolean; addListener(listener: () => void): () => void };
}) {
  // Copied into state because a change in the notifier's value does not by itself make React
  // render again.
  const [on, setOn] = useState(notifier.value);
  useEffect(() => {
    // Reads the value again after mounting, which catches a change made between the render and the
    // subscription, and also picks up the value of a newly passed notifier.
    setOn(notifier.value);
    // The returned remover becomes the effect's cleanup, so the listener is dropped on unmount or
    // when the notifier changes. A caller should keep the notifier's identity stable, or each
    // render will subscribe anew.
    return notifier.addListener(() => setOn(notifier.value));
  }, [notifier]);
  // Half a turn points the down arrow up; the transition animates it in both directions, and a
  // custom icon turns the same way.
  return (
    <div style={{ transform: `rotate(${on ? 0.5 : 0}turn)`, transition: "transform 500ms", width: 24, height: 24 }}>
      {icon ?? (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      )}
    </div>
  );
}

/** Offers "Нет марки" for a line whose marking is optional and not scanned yet. */
export function OptionalMarkingApprovementTile({ onNoMark }: { onNoMark: () => void }) {
  // The tile only reports the press through onNoMark; hiding it afterwards is up to the parent.
  return (
    <div
      style={{
        backgroundColor: "var(--kvr-scaffold-background)",
        borderRadius: 8,
        boxShadow: "0 0 12px rgba(0,0,0,0.047)",
      }}
    >
      <KvrListTile
        type="custom"
        title="Отсканируйте марку для этого товара"
        trailing={
          <KvrButton type="link" onPressed={onNoMark} testId="optional_marking.no_mark">
            Нет марки
          </KvrButton>
        }
      />
    </div>
  );
}

/** An item card with its replacement's card under it and a badge on the seam. */
export function OrderItemReplacementOverlay({
  item,
  replacement,
}: {
  item: ReactNode;
  replacement?: ReactNode | null;
}) {
  // The check is for null and undefined only, so other falsy nodes still get the stacked layout
  // and its badge.
  if (replacement === undefined || replacement === null) return <>{item}</>;
  // The inner wrapper is the badge's positioning box. A bottom of -8 drops it 8 pixels past the
  // item's edge, and zIndex 1 keeps it above the replacement card, which comes later in the DOM.
  return (
    <div style={{ position: "relative" }}>
      <div data-testid="replacement_overlay.item" style={{ position: "relative" }}>
        {item}
        <div
          data-testid="replacement_overlay.badge"
          style={{ position: "absolute", left: 48, bottom: -8, maxWidth: 40, maxHeight: 32, zIndex: 1 }}
        >
          <KvrHintTile padding={{ left: 12, right: 12, top: 8, bottom: 8 }}>
            <svg
              width={16}
              height={16}
              viewBox="0 0 24 24"
              aria-hidden="true"
              data-asset="packages/kavro_ui_kit/assets/icons/24x/replace.svg"
            >
              <path d="M4 8h13l-3-3M20 16H7l3 3" fill="none" stroke="#111" strokeWidth={2} strokeLinecap="round" />
            </svg>
          </KvrHintTile>
        </div>
      </div>
      {replacement}
    </div>
  );
}

/** One section of a list whose header stays pinned at the top while its rows scroll under it. */
export function StickyHeader({ header, children }: { header: ReactNode; children?: ReactNode }) {
  // A sticky element cannot leave its parent, so the header stays pinned only while its own
  // section is in view and then scrolls away with it. The background and zIndex keep the rows from
  // showing over the header as they pass beneath it.
  return (
    <section>
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          backgroundColor: "var(--kvr-app-colors-background-primary)",
        }}
      >
        {header}
      </div>
      {children}
    </section>
  );
}
