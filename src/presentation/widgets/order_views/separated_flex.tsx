/*
 * Lays children out in a flex box and inserts the separator before every child but the first. The
 * padding form reuses the same component with a fixed gap, so both follow one rule for counting
 * children.
 */
import { Children, type CSSProperties, Fragment, type ReactNode } from "react";

export interface SeparatedFlexProps {
  direction?: "row" | "column";
  /** "min": as small as the children. */
  mainAxisSize?: "min" | "max";
  mainAxisAlignment?: CSSProperties["justifyContent"];
  crossAxisAlignment?: CSSProperties["alignItems"];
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
  // toArray drops null, undefined and booleans, so a hidden child leaves no stray separator: [a,
  // false, b] becomes two items with one separator. It also gives elements stable keys, which the
  // fragments below reuse; plain text has none and falls back to its index.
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
  // The square gap works as vertical spacing here because the direction is fixed to column.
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
