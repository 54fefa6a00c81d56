/*
 * Checks how the card's picture reacts to an address that cannot be shown, be it one without a
 * host or one whose loading fails.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeSearchItem } from "../../../../test/kit/order_entities.ts";
import { CardWithNewPhoto, expectNextPhotoShownAfterFailure } from "../../../../test/kit/photo_card.tsx";
import { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { SearchItemCard } from "./search_item_card.tsx";

const found = (image: string) => new SearchItemEntity({ ...fakeSearchItem("123"), image });

describe("the found product's photo", () => {
  // Looks the picture up anew at each call, so the same function serves before and after the card
  // is redrawn; it gives null when the photo button holds no img.
  const image = () => screen.getByTestId("search_item_card.photo").querySelector("img");

  it("is left out for an address without a host", () => {
    renderOnPage(<SearchItemCard item={found("нет фото")} />);
    expect(image()).toBeNull();
  });

  it("hides a photo that fails to load and shows the next address, as when a new result reuses the card", () => {
    renderOnPage(<CardWithNewPhoto card={(address) => <SearchItemCard item={found(address)} />} />);
    expectNextPhotoShownAfterFailure(image);
  });
});
