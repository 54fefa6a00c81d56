// A card's photo across a change of its address: a failed photo must not hide the next one.
import { fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { expect } from "vitest";

export const kBrokenPhoto = "https://img.example.com/broken.png";
export const kNextPhoto = "https://img.example.com/2.png";

/** The card drawn with a broken photo address, then with another one after a tap on «новое фото». */
export function CardWithNewPhoto({ card }: { card: (image: string) => ReactNode }) {
  const [image, setImage] = useState(kBrokenPhoto);
  return (
    <>
      <button type="button" onClick={() => setImage(kNextPhoto)}>
        новое фото
      </button>
      {card(image)}
    </>
  );
}

/** Fails the card's photo, checks it is hidden, gives the card the next address and checks that one shows. */
export function expectNextPhotoShownAfterFailure(image: () => HTMLImageElement | null, whileHidden?: () => void) {
  fireEvent.error(image()!);
  expect(image()?.style.visibility).toBe("hidden");
  whileHidden?.();
  fireEvent.click(screen.getByText("новое фото"));
  expect(image()?.getAttribute("src")).toBe(kNextPhoto);
  expect(image()?.style.visibility).toBe("");
}
