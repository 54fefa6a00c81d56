import "./item_card.css";

/** A caption laid over a product photo, such as "Товар удален". */
export function ProductImageOverlay({ text }: { text: string }) {
  return (
    <div data-testid="product_image_overlay" className="product-image-overlay">
      {text}
    </div>
  );
}
