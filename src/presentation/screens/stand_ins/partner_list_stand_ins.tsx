/*
 * Draws one partner item as a plain card and the decision buttons for a group of partner items.
 * Both components are stateless: the card formats what it is given, and the buttons report presses
 * through callbacks. The decision comes in as a prop, so the buttons change only when the parent
 * passes a new one.
 */
import { KvrButton } from "kavro_ui_kit";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import type { PartnerDecision } from "../partners_list/partner_list_bloc.ts";

// Stand-ins for the legacy order screen's partner views that the partner list shows, until that screen is built.

export interface PartnerItemCardProps {
  workShift: WorkShiftEntity | null;
  item: OrderItemEntity;
  basketIndex: number;
  partnerName: string;
}

/** Stands in for `PartnerItemCard`: one partner item with its barcode, sku, price, ordered and picked counts. */
export function PartnerItemCardStandIn({ item, partnerName }: PartnerItemCardProps) {
  // A null or undefined barcode shows "Не задан", and missing counts show as 0, so an item with
  // neither count reads "Заказано: 0 · Собрано: 0".
  return (
    <div
      data-testid={`partner_item_card.${item.sku}`}
      style={{ padding: 12, border: "1px solid #E7ECF4", borderRadius: 8, display: "grid", gap: 4, fontSize: 14 }}
    >
      <b>{item.name}</b>
      <span style={{ color: "#646D7C" }}>{partnerName}</span>
      <span>{`Штрихкод: ${item.barcode ?? "Не задан"}`}</span>
      <span>{`SKU: ${item.sku}`}</span>
      <span>{`Цена: ${item.price} ₽`}</span>
      <span>{`Заказано: ${item.count ?? 0} · Собрано: ${item.countActual ?? 0}`}</span>
    </div>
  );
}

export interface PartnersControlsProps {
  assemblyState: AssemblyState;
  decision: PartnerDecision;
  onAccept: () => void;
  onTakeOut: () => void;
  layout: "horizontal" | "vertical";
}

/** Stands in for `PartnersControls`: the group's decision buttons by its state. */
export function PartnersControlsStandIn({
  assemblyState,
  decision,
  onAccept,
  onTakeOut,
  layout,
}: PartnersControlsProps) {
  // In these two states the group offers no decision, so not even the wrapper element is rendered.
  if (assemblyState === AssemblyState.readyToAssemble || assemblyState === AssemblyState.nonAssemblyState) {
    return null;
  }
  // The id doubles as the React key and the end of the test id, so ids must differ within one set
  // of buttons.
  const button = (label: string, onPressed: () => void, id: string, type: "elevated" | "outlined" = "elevated") => (
    <KvrButton key={id} type={type} onPressed={onPressed} testId={`partners_controls.${id}`}>
      {label}
    </KvrButton>
  );
  // An undecided group gets both choices; a decided one gets just the reverse action. For
  // "accepted" that is a single "remove" button, which calls the same onTakeOut as "take_out".
  const buttons =
    decision === "undecided"
      ? [button("Принять", onAccept, "accept"), button("Убрать", onTakeOut, "take_out", "outlined")]
      : decision === "accepted"
        ? [button("Убрать из заказа", onTakeOut, "remove")]
        : [button("Добавить в заказ", onAccept, "add")];
  return (
    <div
      data-testid="partners_controls"
      style={{ display: "grid", gap: 8, gridAutoFlow: layout === "vertical" ? "row" : "column" }}
    >
      {buttons}
    </div>
  );
}
