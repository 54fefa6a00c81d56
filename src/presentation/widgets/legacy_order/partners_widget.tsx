/*
 * Shows partner goods in an order: a card for a seller's whole group, the photo preview and
 * decision buttons inside it, and a card for a single item. The group card derives its decision
 * from the items and reads its busy flag from the shared bloc, then hands callbacks bound to the
 * seller to the buttons. A tap on a button goes through those callbacks to the bloc; a tap on the
 * upper part pushes the seller's list with the same items, order id and position. The single item
 * card maps the item's fields to the common card frame.
 */
import { KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import type { ReactElement } from "react";
import type { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { partnersListScreenRoute } from "../../app/routes/legacy_side.tsx";
import { runReported } from "../../helpers/report_uncaught.ts";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { useOrderPartnerBloc } from "../../screens/order/partners/order_partner_bloc.ts";
import { type PartnerDecision, partnerDecisionOf } from "../../screens/partners_list/partner_list_bloc.ts";
import { useErrorMessageController, useJRPCErrorMessageListenableWidget } from "../error_banner/index.ts";
import { AssemblyButton, kLegacyPrimary } from "./assembly_button.tsx";
import { NamePlateWidget, NumberPlate } from "./name_plate.tsx";
import { CopyableValue, countPairs, kNoBarcodeText, PlainValue, PriceValue } from "./order_item_card.tsx";
import { type CardPair, NetworkPhoto, ProductCardBase } from "./product_card_base.tsx";

/**
 * Card background by decision: white while undecided, green once accepted, yellow once taken out.
 * The Record type makes the compiler demand a colour for a new decision value.
 */
const kDecisionFill: Record<PartnerDecision, string> = {
  undecided: "#FFFFFF",
  accepted: "#A3FFA6",
  takenOut: "#FFFF9B",
};

export interface PartnersControlsProps {
  assemblyState: AssemblyState;
  decision: PartnerDecision;
  /** Across: side by side; down: one over the other. */
  layout: "across" | "down";
  onAccept: () => Promise<unknown>;
  onRemove: () => Promise<unknown>;
}

/** Accept or take out a seller's items; under a screen's error line a failure shows there. */
export function PartnersControls({ assemblyState, decision, layout, onAccept, onRemove }: PartnersControlsProps) {
  const controller = useErrorMessageController();
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("PartnersControls");
  // The controls vanish in these two states. The check sits after the hooks because React needs
  // the same hooks in the same order on every render, and the state can change while this stays
  // mounted.
  if (assemblyState === AssemblyState.readyToAssemble || assemblyState === AssemblyState.nonAssemblyState) {
    return null;
  }
  // Without an error line above, the caller's own handling runs.
  const guarded = (action: () => Promise<unknown>) => () =>
    runReported(controller === null ? action() : catchJRPCErrorInherited(action));
  const button = (label: string, filled: boolean, onPressed: () => void, id: string) => (
    <AssemblyButton
      key={id}
      enabled
      filled={filled}
      label={label}
      onPressed={onPressed}
      testId={`partners_controls.${id}`}
    />
  );
  // An accepted group can be removed, a taken out one can be added back, and an undecided one
  // offers both choices. Across puts the filled accept button last, at the right; down puts it
  // first, on top.
  let buttons: ReactElement[];
  if (decision === "accepted") buttons = [button("Убрать из заказа", false, guarded(onRemove), "remove")];
  else if (decision === "takenOut") buttons = [button("Добавить в заказ", false, guarded(onAccept), "add")];
  else if (layout === "across")
    buttons = [
      button("Убрать", false, () => runReported(onRemove()), "take_out"),
      button("Принять", true, guarded(onAccept), "accept"),
    ];
  else
    buttons = [
      button("Принять", true, guarded(onAccept), "accept"),
      button("Убрать", false, guarded(onRemove), "take_out"),
    ];
  return (
    <div
      data-testid="partners_controls"
      style={{ display: "grid", gap: 8, gridAutoFlow: layout === "across" ? "column" : "row", gridAutoColumns: "1fr" }}
    >
      {buttons}
    </div>
  );
}

/** A 98 × 98 preview of a group's photos: one alone, more in a 2 × 2 grid with "+N" for the rest. */
export function PartnersImagePreviewWidget({ images }: { images: readonly string[] }) {
  // One photo fills the whole preview without the grid. An empty list does not stop here and ends
  // as four blank tiles.
  if (images.length === 1) {
    return (
      <div data-testid="partners_image_preview" style={{ width: 98, height: 98, flex: "none" }}>
        <NetworkPhoto src={images[0]} size={98} />
      </div>
    );
  }
  const tile = (index: number) => {
    // The fourth tile turns into a counter once there are more than four photos. Four photos fill
    // the four tiles; five show three photos and +2, since 5 - 3 = 2 also counts the photo that
    // the counter displaced.
    if (index === 3 && images.length > 4) {
      return (
        <div
          data-testid="partners_image_preview.more"
          style={{
            fontSize: 13,
            fontWeight: 600,
            color: "#646D7C",
            display: "grid",
            placeItems: "center",
            height: "100%",
          }}
        >
          {`+${images.length - 3}`}
        </div>
      );
    }
    // Past the end of a short list this is undefined, so two photos leave the last two tiles empty
    // while the grid keeps its shape.
    const photo = images[index];
    return photo === undefined ? null : <NetworkPhoto src={photo} size="100%" />;
  };
  return (
    <div
      data-testid="partners_image_preview"
      style={{
        width: 98,
        height: 98,
        flex: "none",
        boxSizing: "border-box",
        border: "1px solid #E7ECF4",
        background: "#E7ECF4",
        borderRadius: 8,
        padding: 2,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gridTemplateRows: "1fr 1fr",
        gap: 2,
        overflow: "hidden",
      }}
    >
      {[0, 1, 2, 3].map((index) => (
        <div
          key={index}
          data-testid="partners_image_preview.tile"
          style={{ background: "#fff", borderRadius: 8, padding: 4, minWidth: 0, minHeight: 0, overflow: "hidden" }}
        >
          {tile(index)}
        </div>
      ))}
    </div>
  );
}

function ForwardArrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={kLegacyPrimary} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

export interface PartnersWidgetProps {
  group: readonly [ItemSellerEntity, readonly OrderItemEntity[]];
  assemblyState: AssemblyState;
  workShift: WorkShiftEntity | null;
  /** Counted from 0. */
  position: number;
}

/** One seller's items as one card at the top of the item list; a tap opens the seller's item list. */
export function PartnersWidget({ group, assemblyState, workShift, position }: PartnersWidgetProps) {
  const [seller, items] = group;
  const navigator = useNavigator();
  const bloc = useOrderPartnerBloc();
  // Reading through the bloc's state redraws the card when that state changes. The flag is asked
  // for this seller, so the busy layer belongs to one group and not to the whole list.
  const busy = useBlocState(bloc).isBusy(seller);
  // Derived from the items at each render rather than stored, so the card's colour and the buttons
  // below follow the same value.
  const decision = partnerDecisionOf(items);
  // The position goes on as the basket index, still counted from 0, and the list gets the same
  // items array as this card.
  const open = () =>
    void navigator.push(
      partnersListScreenRoute({
        items,
        workShift,
        basketIndex: position,
        partnerName: seller.name,
        assemblyState,
        orderId: bloc.orderId,
      }),
    );
  // The relative position anchors the busy layer, which covers the card edge to edge. That layer
  // comes last and is a sibling of the tappable block, so while busy it receives the taps, and
  // they neither reach the buttons nor bubble into opening the list.
  return (
    <div
      data-testid={`partners_widget.${seller.id}`}
      data-decision={decision}
      data-busy={busy}
      style={{
        position: "relative",
        background: kDecisionFill[decision],
        border: "1px solid #646D7C",
        borderRadius: 8,
        padding: 8,
        display: "grid",
        gap: 8,
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a card of a touch list, as the other cards. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the card opens the seller's list. */}
      <div
        data-testid={`partners_widget.${seller.id}.open`}
        onClick={open}
        style={{ display: "flex", gap: 8, cursor: "pointer" }}
      >
        <PartnersImagePreviewWidget images={items.map((item) => item.image)} />
        <div style={{ flex: 1, minWidth: 0, display: "grid", gap: 6, alignContent: "start" }}>
          <div style={{ fontSize: 13, fontWeight: 500, color: "#22242C" }}>Партнерские товары</div>
          <div style={{ display: "flex", gap: 4, minWidth: 0 }}>
            <NamePlateWidget color="#8822D0" testId={`partners_widget.${seller.id}.name`}>
              {seller.name}
            </NamePlateWidget>
            <NumberPlate number={position} />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 4, color: kLegacyPrimary, fontSize: 13 }}>
            Подробнее
            <ForwardArrow />
          </div>
        </div>
      </div>
      <PartnersControls
        layout="across"
        assemblyState={assemblyState}
        decision={decision}
        onAccept={() => bloc.acceptPartnerItems(seller)}
        onRemove={() => bloc.cancelPartnerItems(seller)}
      />
      {busy && (
        <div
          data-testid={`partners_widget.${seller.id}.busy`}
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 8,
            background: "rgba(255,255,255,0.7)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <KvrProgressIndicator />
        </div>
      )}
    </div>
  );
}

/** One item of a seller's list. */
export function PartnerItemCard({
  item,
  partnerName,
  position,
}: {
  item: OrderItemEntity;
  partnerName: string;
  position: number;
}) {
  // The order here is the order of the rows, with the count rows last. A null barcode becomes the
  // no-barcode text, while an empty string would pass through as it is; a null SKU becomes empty.
  const pairs: CardPair[] = [
    ["Штрихкод", <CopyableValue key="ean" text={item.barcode ?? kNoBarcodeText} noticeMs={4000} />],
    ["SKU", <PlainValue key="sku">{item.sku ?? ""}</PlainValue>],
    [
      "Цена",
      <PriceValue
        key="price"
        unit={item.unit}
        price={item.price}
        priceWeight={item.priceWeight}
        hasDiscount={item.hasDiscount}
      />,
    ],
    ...countPairs(item, "Заказано"),
  ];
  return (
    <ProductCardBase
      testId={`partner_item_card.${item.sku ?? ""}`}
      name={item.name}
      image={item.image}
      images={item.imageHighArray}
      barcode={item.barcode}
      sku={item.sku}
      tag={partnerName}
      number={position}
      pairs={pairs}
    />
  );
}
