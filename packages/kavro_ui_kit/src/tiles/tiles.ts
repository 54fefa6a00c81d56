/*
 * Supplies the default padding, colours and text styles of the hint and list tiles, built from the
 * shared base text styles with a colour laid over each. Because a getter builds its result anew,
 * two reads are never the same object, so code that compares by reference has to keep one.
 */
import { BorderRadius } from "../foundation/box_decoration.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { copyTextStyle } from "../foundation/text_style.ts";
import { KvrBaseTextStyles as S } from "../theme/kvr_base_text_styles.ts";
import { KvrHintTileThemeData, KvrListTileThemeData } from "../theme/kvr_theme_data_classes.ts";

/** Default theme data of the hint and list tiles; each read builds a new object. */
export const Tiles = {
  get hint(): KvrHintTileThemeData {
    return new KvrHintTileThemeData({
      padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 12 }),
      decoration: { color: 0xfff6f6f6, borderRadius: BorderRadius.circular(8) },
      messageStyle: copyTextStyle(S.footnoteRegular, { color: 0xff111111 }),
    });
  },
  get list(): KvrListTileThemeData {
    // The 13.5 above and below adds 27 to the height of the content. Leading and trailing share
    // one size and colour, so a change to one side usually needs the same on the other.
    return new KvrListTileThemeData({
      padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 13.5 }),
      titleTextStyle: copyTextStyle(S.bodyMedium, { color: 0xff111111 }),
      subtitleTextStyle: copyTextStyle(S.footnote1Medium, { color: 0xff898989 }),
      leadingTextStyle: { color: 0xff389aeb },
      leadingIconTheme: { size: 24, color: 0xff389aeb },
      trailingTextStyle: { color: 0xff389aeb },
      trailingIconTheme: { size: 24, color: 0xff389aeb },
    });
  },
};
