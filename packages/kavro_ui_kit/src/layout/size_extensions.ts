import { EdgeInsets } from "../foundation/edge_insets.ts";

/** A size; an unbounded side is `Infinity`. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const BoxConstraints = {
  tight(size: Size): BoxConstraints {
    return { minWidth: size.width, maxWidth: size.width, minHeight: size.height, maxHeight: size.height };
  },
};

export const SizeExtensions = {
  /** Component-wise sum; an absent other leaves the size as it is. */
  sum(size: Size, other: Size | undefined): Size {
    if (other === undefined) return size;
    return { width: size.width + other.width, height: size.height + other.height };
  },
};

export const BoxConstraintsExtension = {
  /** Tight constraints grown by the insets; none when either is absent. */
  withPadding(constraints: BoxConstraints | undefined, insets: EdgeInsets | undefined): BoxConstraints | undefined {
    if (constraints === undefined || insets === undefined) return undefined;
    return BoxConstraints.tight({
      width: constraints.maxWidth + EdgeInsets.horizontal(insets),
      height: constraints.maxHeight + EdgeInsets.vertical(insets),
    });
  },
};
