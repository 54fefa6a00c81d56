import { useBlocState } from "platform/bloc";
import type { RefObject } from "react";
import type { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { OrderBatchAssemblyScreenBloc } from "../../redesign_screens/order_batch_assembly/order_batch_assembly_screen_bloc.ts";
import { OrderItemBatchCard } from "./order_item_batch_card.tsx";

export interface OrderItemBatchCardsProps {
  bloc: OrderBatchAssemblyScreenBloc;
  unit: ProductUnitEntity;
  /** The scrolled list, for `scrollBatchesToEnd` after a batch is added. */
  listRef: RefObject<HTMLDivElement | null>;
  catchJRPCError: (action: () => Promise<unknown>) => Promise<void>;
  testId?: string;
  scrollMs?: number;
}

/** The scrolled list of an item's production batch cards, each edited, scanned and deleted through the bloc. */
export function OrderItemBatchCards({
  bloc,
  unit,
  listRef,
  catchJRPCError,
  testId,
  scrollMs,
}: OrderItemBatchCardsProps) {
  const state = useBlocState(bloc);
  return (
    <div
      ref={listRef}
      data-testid={testId}
      data-scroll-ms={scrollMs}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "grid", gap: 16, alignContent: "start" }}
    >
      {state.batches.map((batch, index) => (
        <OrderItemBatchCard
          key={batch.id}
          index={index}
          batch={batch}
          manufactures={state.manufactures}
          unit={unit}
          onChanged={(change) =>
            void bloc.updateBatch(change.assembledCount ?? null, index, {
              manufacturerCode: change.manufactureCode ?? null,
              dateOfManufacture: change.manufactureDate ?? null,
            })
          }
          onScan={() => void catchJRPCError(() => bloc.updateBatchByScan(index))}
          onDelete={() => void bloc.deleteBatch(index)}
        />
      ))}
    </div>
  );
}

/** Brings a just added batch into view once it is drawn, with the browser's own smooth easing. */
export function scrollBatchesToEnd(listRef: RefObject<HTMLDivElement | null>): void {
  requestAnimationFrame(() => {
    const element = listRef.current;
    if (element === null) return;
    element.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
  });
}
