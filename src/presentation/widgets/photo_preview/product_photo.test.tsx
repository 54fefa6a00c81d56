/*
 * Drives load and error events by hand and follows the image's inline visibility as the address
 * changes. An empty visibility means the photo may be seen.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductPhoto } from "./product_photo.tsx";

describe("ProductPhoto", () => {
  const photoOf = (container: HTMLElement) => container.querySelector("img")!;

  it("hides a photo that fails and shows it once it loads, also after the address went without a host and back", () => {
    const view = render(<ProductPhoto address="https://img.test/1.jpg" />);
    fireEvent.error(photoOf(view.container));
    expect(photoOf(view.container).style.visibility).toBe("hidden");

    // An address without a host removes the image, so the next valid one creates a new element.
    // The second failure is noticed only if the listeners were attached again to it.
    view.rerender(<ProductPhoto address="фото-1" />);
    expect(view.container.querySelector("img")).toBeNull();
    view.rerender(<ProductPhoto address="https://img.test/2.jpg" />);
    fireEvent.error(photoOf(view.container));
    expect(photoOf(view.container).style.visibility).toBe("hidden");
    fireEvent.load(photoOf(view.container));
    expect(photoOf(view.container).style.visibility).toBe("");
  });

  it("keeps its element for another address: a failure is not carried over, a photo shown waits for the next", () => {
    const view = render(<ProductPhoto address="https://img.test/1.jpg" />);
    const photo = photoOf(view.container);
    fireEvent.error(photo);
    view.rerender(<ProductPhoto address="https://img.test/2.jpg" />);
    expect(photoOf(view.container)).toBe(photo);
    expect(photo.style.visibility).toBe("");
    // The load marks this element as showing a photo, which is why the next address hides it,
    // whereas the one after the failure cleared the hiding.
    fireEvent.load(photo);
    view.rerender(<ProductPhoto address="https://img.test/3.jpg" />);
    expect(photo.style.visibility).toBe("hidden");
  });
});
