/*
 * Supplies the default colours and text style of the radio, its row and the switch. Colours are
 * functions from a set of widget states to a value, so one theme object covers the enabled,
 * disabled and selected looks. The controls use these as the bottom layer and merge the app's
 * themes over them.
 */
import { copyTextStyle } from "../foundation/text_style.ts";
import { WidgetStateProperty, type WidgetStates } from "../foundation/widget_state.ts";
import { KvrBaseTextStyles } from "../theme/kvr_base_text_styles.ts";
import { RadioListItemThemeData } from "../theme/kvr_theme_data_classes.ts";
import type { RadioThemeData, SwitchThemeData } from "../theme/theme_data.ts";

/** The fill of the kit's radios: blue when enabled, pale blues when disabled. */
const selectorFill = WidgetStateProperty.resolveWith((s: WidgetStates) => {
  // Disabled is tested first and so wins over selected. When enabled, both states get the same
  // blue, which leaves the ring's thickness to show the choice.
  if (s.has("disabled")) return s.has("selected") ? 0xffc4e1f9 : 0xffe0e3f1;
  return 0xff389aeb;
});

/** Default themes of the kit's selection controls; every getter builds a new object. */
export const Selectors = {
  get radio(): RadioThemeData {
    return { fillColor: selectorFill };
  },

  get radioListItem(): RadioListItemThemeData {
    return new RadioListItemThemeData({
      textStyle: copyTextStyle(KvrBaseTextStyles.bodyMedium, { fontSize: 16, fontWeight: 400, height: 1.3 }),
      radioTheme: Selectors.radio,
    });
  },

  get switchControl(): SwitchThemeData {
    return {
      thumbColor: WidgetStateProperty.resolveWith((s) => {
        // A disabled thumb looks the same on and off; the track colour still tells the two apart.
        if (s.has("disabled")) return 0xffe0e3f1;
        return s.has("selected") ? 0xff389aeb : 0xffc9c9c9;
      }),
      trackColor: WidgetStateProperty.resolveWith((s) => {
        if (s.has("disabled")) return s.has("selected") ? 0xffc4e1f9 : 0xffe0e3f1;
        return s.has("selected") ? 0xff389aeb : 0xffc9c9c9;
      }),
    };
  },
};
