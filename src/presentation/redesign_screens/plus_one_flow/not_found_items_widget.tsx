import { AppImages } from "../../app/images.ts";
import { PictureMessage } from "./picture_message.tsx";
import { useIsScannerTerminal } from "./scanner_terminal.ts";

/** "Такого у нас нет": a search or a scan found no product. */
export function NotFoundItemsWidget() {
  const small = useIsScannerTerminal();
  return (
    <PictureMessage
      testId="not_found_items"
      picture={<img src={AppImages.shopList} alt="" style={{ width: 180, height: 180 }} />}
      title="Такого у нас нет"
      text="Попробуйте найти что-нибудь другое"
      textSize={small ? 14 : 16}
    />
  );
}
