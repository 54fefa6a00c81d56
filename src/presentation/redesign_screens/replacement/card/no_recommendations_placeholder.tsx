import { AppImages } from "../../../app/images.ts";
import { PictureMessage } from "../../plus_one_flow/picture_message.tsx";

/** Nothing to recommend: the picker adds a product by hand. */
export function NoRecommendationsPlaceholder() {
  return (
    <PictureMessage
      testId="no_recommendations"
      picture={<img src={AppImages.pineappleAndBread} alt="" style={{ width: "50%" }} />}
      title="Нет рекомендаций"
      text="Попробуйте добавить товар вручную"
    />
  );
}
