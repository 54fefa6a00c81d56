/*
 * Holds four link-button colours as a single theme extension. The constructor copies them out of a
 * plain values object, and `copyWith` and `lerp` both go back through it, so a change yields a new
 * object.
 */
import { type Color, lerpColor } from "../foundation/color.ts";
import { ThemeExtension } from "../foundation/theme_extension.ts";

export interface LinkButtonValues {
  readonly background: Color;
  readonly foreground: Color;
  readonly foregroundPressed: Color;
  readonly foregroundDisabled: Color;
}

/** The colours of link-style buttons. */
export class LinkButton extends ThemeExtension implements LinkButtonValues {
  readonly background: Color;
  readonly foreground: Color;
  readonly foregroundPressed: Color;
  readonly foregroundDisabled: Color;

  constructor(values: LinkButtonValues) {
    super();
    this.background = values.background;
    this.foreground = values.foreground;
    this.foregroundPressed = values.foregroundPressed;
    this.foregroundDisabled = values.foregroundDisabled;
  }

  /**
   * Spreads this instance first, so a key left out of `changes` keeps its colour: passing just
   * `foreground` carries the other three over.
   */
  copyWith(changes: Partial<LinkButtonValues>): LinkButton {
    return new LinkButton({ ...this, ...changes });
  }

  override lerp(other: ThemeExtension | undefined, t: number): LinkButton {
    // Without another `LinkButton` there is nothing to blend with, so this instance comes back as
    // it is for any `t`, even 1.
    if (!(other instanceof LinkButton)) return this;
    return new LinkButton({
      background: lerpColor(this.background, other.background, t)!,
      foreground: lerpColor(this.foreground, other.foreground, t)!,
      foregroundPressed: lerpColor(this.foregroundPressed, other.foregroundPressed, t)!,
      foregroundDisabled: lerpColor(this.foregroundDisabled, other.foregroundDisabled, t)!,
    });
  }
}
