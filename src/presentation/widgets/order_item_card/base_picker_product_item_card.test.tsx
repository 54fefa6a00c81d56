/*
 * Checks the photo of the product card in two situations: an image that fails to load, and an
 * address that cannot be shown at all. In both the box stays without a picture, and in the second
 * a tap must still open the details.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeProduct } from "../../../../test/kit/order_entities.ts";
import { CardWithNewPhoto, expectNextPhotoShownAfterFailure } from "../../../../test/kit/photo_card.tsx";
import { kOrderItemDetailScreenName } from "../../redesign_screens/order_item_detail/order_item_detail_props.ts";
import { renderCard } from "../../redesign_screens/picker_order/widgets/picker_card_test_kit.tsx";
import { BasePickerProductItemCard } from "./base_picker_product_item_card.tsx";

// The card of a replacement candidate, on the replacement, selection and replacement-scan screens.
describe("a product card's photo", () => {
  const photo = () => screen.getByTestId("product_item_card.photo");
  // Null when no image element is drawn, which is how an empty box is recognised.
  const image = () => photo().querySelector("img");

  it("hides a photo that fails to load, leaving its box empty; another address shows again", () => {
    renderCard(
      <CardWithNewPhoto
        card={(address) => <BasePickerProductItemCard product={fakeProduct("1", { image: address })} />}
      />,
    );
    expectNextPhotoShownAfterFailure(image);
  });

  // Neither address has a host, so no image is drawn; the button around it still takes the tap.
  it.each([
    ["no address", ""],
    ["an address without a host", "file:///photos/1.jpg"],
  ])("with %s keeps the box empty, and a tap on it still opens the product's details", (_, address) => {
    const { navigator } = renderCard(<BasePickerProductItemCard product={fakeProduct("1", { image: address })} />);
    expect(image()).toBeNull();
    fireEvent.click(photo());
    expect(navigator().routes.map((route) => route.settings.name)).toContain(kOrderItemDetailScreenName);
  });
});
