import type { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";

// Stand-in for the order details bar, until its issue builds it.

/** Stands in for `OrderDetailsBar`: the comment and the replacement policy; a tap opens the description. */
export function OrderDetailsBarStandIn({
  comment,
  replacementType,
  onTap,
}: {
  comment: string;
  replacementType: ReplacementTypeEntity | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="order_details_bar_stand_in"
      onClick={onTap}
      style={{
        width: "100%",
        padding: 12,
        borderRadius: 12,
        border: "1px solid #E6E6E6",
        background: "#FFFFFF",
        textAlign: "left",
        fontSize: 14,
      }}
    >
      <div>{comment === "" ? "Без комментария" : comment}</div>
      <div data-replacement-type={replacementType ?? "noReplace"} style={{ color: "#8C8C8C" }}>
        Подробнее о заказе
      </div>
    </button>
  );
}
