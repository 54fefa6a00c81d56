import { gilroy } from "../order_views/gilroy.ts";

/** A caption laid over a product photo, such as "Товар удален". */
export function ProductImageOverlay({ text }: { text: string }) {
  return (
    <div
      data-testid="product_image_overlay"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        backgroundColor: "rgba(255, 255, 255, 0.8)",
        ...gilroy(13, 500),
        color: "#898989",
        padding: 4,
      }}
    >
      {text}
    </div>
  );
}
