/*
 * Renders the card with a photo that fails and then with a new address, to show that one failure
 * does not keep the next photo hidden.
 */
import { screen } from "@testing-library/react";
import { describe, it } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { CardWithNewPhoto, expectNextPhotoShownAfterFailure } from "../../../../test/kit/photo_card.tsx";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { FindAddressItemCard } from "./find_address_item_card.tsx";

describe("the looked-for product's photo", () => {
  it("hides a photo that fails to load and shows the next address, as when the pallet's list is reloaded", () => {
    renderOnPage(<CardWithNewPhoto card={(image) => <FindAddressItemCard item={fakeItem({ image })} />} />);
    // Queries the image anew inside its button, as the element may disappear between checks.
    expectNextPhotoShownAfterFailure(() => screen.getByTestId("find_address_item_card.image").querySelector("img"));
  });
});
