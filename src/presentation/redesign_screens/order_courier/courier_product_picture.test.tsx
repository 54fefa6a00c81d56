/*
 * Checks that one failed photo does not keep the courier's picture hidden once the card receives
 * another address.
 */
import { render, screen } from "@testing-library/react";
import { describe, it } from "vitest";
import { CardWithNewPhoto, expectNextPhotoShownAfterFailure } from "../../../../test/kit/photo_card.tsx";
import { CourierProductPicture } from "./courier_product_picture.tsx";

describe("the courier's product photo", () => {
  it("hides a photo that fails to load and shows the next address, as when the order is reloaded", () => {
    render(<CardWithNewPhoto card={(image) => <CourierProductPicture image={image} size={64} testId="picture" />} />);
    // The image is passed as a lookup, so the helper can query the current element again instead
    // of holding a replaced one.
    expectNextPhotoShownAfterFailure(() => screen.getByTestId("picture").querySelector("img"));
  });
});
