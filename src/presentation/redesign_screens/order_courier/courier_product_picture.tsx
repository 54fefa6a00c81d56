/*
 * Frames a product photo in a fixed square, with an optional text overlay on top. The same content
 * goes into a plain div or, when onTap is given, into a button.
 */
import { ProductImageOverlay } from "../../widgets/order_item_card/product_image_overlay.tsx";
import { ProductPhoto } from "../../widgets/photo_preview/product_photo.tsx";

/** A product photo in a square box; an address without a host or a failed load leaves the box empty. */
export function CourierProductPicture(props: {
  image: string;
  size: number;
  overlay?: string | null;
  onTap?: () => void;
  testId?: string;
}) {
  const { image, size, overlay, onTap, testId } = props;
  // The relative position makes this box the reference for absolutely positioned children, and
  // flex "none" stops a row from squeezing the square.
  const box = { position: "relative", width: size, height: size, flex: "none" } as const;
  const content = (
    <>
      <ProductPhoto address={image} style={{ width: size, height: size, objectFit: "contain" }} />
      {overlay != null && <ProductImageOverlay text={overlay} />}
    </>
  );
  if (onTap === undefined) {
    return (
      <div data-testid={testId} style={box}>
        {content}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting an enclosing form.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...box, padding: 0, border: "none", background: "none", cursor: "pointer" }}
    >
      {content}
    </button>
  );
}
