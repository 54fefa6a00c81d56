import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";

/** The idle look of a card's call button: the phone icon. */
export function CallIcon() {
  return (
    <span data-testid="call_icon">
      <KvrSvgIcon asset={KvrAssets.phone} size={24} color={0xff389aeb} />
    </span>
  );
}
