import { AppPlaceholder } from "core_ui";
import { AppImages } from "../../../app/images.ts";

/** Nothing matched: a picture and the hint to look for something else. */
export function NotFoundItemsWidget() {
  return (
    <AppPlaceholder
      testId="not_found_items"
      picture={<img src={AppImages.notFound} alt="" width={160} height={160} />}
      title="Такого у нас нет"
      subtitle="Попробуйте найти что-нибудь другое"
    />
  );
}
