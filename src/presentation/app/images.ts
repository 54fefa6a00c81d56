import notFound from "./assets/images/404.svg";
import armchairAndLaptop from "./assets/images/armchair and laptop.svg";
import firstOrderCat from "./assets/images/first_order_cat.svg";
import fiscalizationCat from "./assets/images/fiscalization_cat.svg";
import instruction from "./assets/images/instruction.svg";
import letter from "./assets/images/letter.svg";
import pineappleAndBread from "./assets/images/pineapple_and_bread.svg";
import plusOneCat from "./assets/images/plus_one_cat.svg";
import returnOrderItems from "./assets/images/return_order_items.svg";
import search from "./assets/images/search.svg";
import selfie from "./assets/images/selfi-2.svg";
import shopList from "./assets/images/shop_list.svg";
import sorry from "./assets/images/sorry.svg";
import spacecat from "./assets/images/spacecat.svg";
import unpaidCat from "./assets/images/unpaid_cat.svg";

/** The application's pictures. */
export const AppImages = {
  spacecat,
  selfie,
  armchairAndLaptop,
  notFound,
  letter,
  fiscalizationCat,
  unpaidCat,
  firstOrderCat,
  search,
  sorry,
  instruction,
  returnOrderItems,
  pineappleAndBread,
  shopList,
  plusOneCat,
} as const;
