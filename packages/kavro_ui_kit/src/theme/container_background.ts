/*
 * Holds the five container fills of a theme as an immutable extension; copyWith and lerp build a
 * new instance through the constructor. A new fill has to be added to the interface, the fields,
 * the constructor and lerp alike.
 */
import { type Color, lerpColor } from "../foundation/color.ts";
import { ThemeExtension } from "../foundation/theme_extension.ts";

export interface ContainerBackgroundValues {
  readonly primary: Color;
  readonly grey: Color;
  readonly yellow: Color;
  readonly red: Color;
  readonly blue: Color;
}

/** The container fills of a theme. */
export class ContainerBackground extends ThemeExtension implements ContainerBackgroundValues {
  readonly primary: Color;
  readonly grey: Color;
  readonly yellow: Color;
  readonly red: Color;
  readonly blue: Color;

  constructor(values: ContainerBackgroundValues) {
    super();
    this.primary = values.primary;
    this.grey = values.grey;
    this.yellow = values.yellow;
    this.red = values.red;
    this.blue = values.blue;
  }

  copyWith(changes: Partial<ContainerBackgroundValues>): ContainerBackground {
    // The instance's own fields are spread first, so a fill absent from changes keeps its value.
    return new ContainerBackground({ ...this, ...changes });
  }

  override lerp(other: ThemeExtension | undefined, t: number): ContainerBackground {
    // A missing target or another extension type gives back this same instance, whatever t is.
    if (!(other instanceof ContainerBackground)) return this;
    return new ContainerBackground({
      primary: lerpColor(this.primary, other.primary, t)!,
      grey: lerpColor(this.grey, other.grey, t)!,
      yellow: lerpColor(this.yellow, other.yellow, t)!,
      red: lerpColor(this.red, other.red, t)!,
      blue: lerpColor(this.blue, other.blue, t)!,
    });
  }
}
