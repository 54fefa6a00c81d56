export interface OrderItemSmallCardProps {
  name: string;
  /** The batches' total. */
  assembledCount: number;
  /** 0 when the item has none. */
  count: number;
  imageUrl: string | null;
}

/** The item in short: yellow until the batches hold the ordered count, then green. */
export function OrderItemSmallCard({ name, assembledCount, count, imageUrl }: OrderItemSmallCardProps) {
  const complete = assembledCount >= count;
  return (
    <div
      data-testid="order_item_small_card"
      data-complete={complete}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: 8,
        border: "1px solid #D3D3D5",
        borderRadius: 8,
        backgroundColor: complete ? "#A3FFA6" : "#FFFF9B",
      }}
    >
      <span style={{ flex: 1, fontSize: 14 }}>{name}</span>
      {imageUrl !== null && imageUrl !== "" && (
        <img src={imageUrl} alt="" width={40} height={40} style={{ objectFit: "scale-down", flex: "none" }} />
      )}
    </div>
  );
}
