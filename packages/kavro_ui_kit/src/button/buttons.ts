import { elevatedButtonStyle } from "../theme/theme_builder.ts";
import type { ButtonStyle } from "../theme/theme_data.ts";

/** A ready elevated look for places without the application theme. */
export class Buttons {
  get elevated(): ButtonStyle {
    return elevatedButtonStyle(0xff389aeb, 0xffffffff);
  }
}
