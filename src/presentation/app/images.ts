import notFound from "./assets/images/404.svg";
import armchairAndLaptop from "./assets/images/armchair and laptop.svg";
import letter from "./assets/images/letter.svg";
import selfie from "./assets/images/selfi-2.svg";
import spacecat from "./assets/images/spacecat.svg";

/** The application's pictures. */
export const AppImages = { spacecat, selfie, armchairAndLaptop, notFound, letter } as const;
