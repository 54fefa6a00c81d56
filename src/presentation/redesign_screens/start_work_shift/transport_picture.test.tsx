/*
 * Checks which look the picture takes: an empty 24-pixel box, an image, or nothing after a load
 * error.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TransportPicture } from "./transport_picture.tsx";

describe("the transport type's picture", () => {
  it.each([
    ["no address", null],
    ["an address without a host", "file:///car.png"],
  ])("with %s keeps an empty 24-pixel box", (_, image) => {
    const { container } = render(<TransportPicture image={image} />);
    expect(container.querySelector("img")).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe("24px");
  });

  it("leaves out a picture that fails to load, and shows the next type's", () => {
    const { container, rerender } = render(<TransportPicture image="https://img.example.com/car.png" />);
    // The load error is fired by hand, so the outcome does not hang on a real download.
    fireEvent.error(container.querySelector("img")!);
    expect(container.firstChild).toBeNull();
    // A rerender keeps the component's state, so the failed car address is still remembered; the
    // bike shows because its address differs.
    rerender(<TransportPicture image="https://img.example.com/bike.png" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://img.example.com/bike.png");
  });
});
