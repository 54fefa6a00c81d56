/*
 * Lists one partner's items of an order and lets the user accept the group or take it out. The
 * items passed in are the holder's starting list; after a decision the list comes from the updated
 * order, and the controls follow it through partnerDecisionOf. Both decisions run through
 * catchJRPCError, which turns a failed request into the banner above the list. While a request
 * runs, the loading overlay covers the items and controls.
 */
import { KvrAppBar, KvrTheme } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useEffect } from "react";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import type { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { ErrorMessage, useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { PartnerItemCard, PartnersControls } from "../../widgets/legacy_order/partners_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { PartnerListBloc, partnerDecisionOf } from "./partner_list_bloc.ts";

export interface PartnersListScreenProps {
  /** All of one seller. */
  items: readonly OrderItemEntity[];
  partnerName: string;
  workShift: WorkShiftEntity | null;
  /** The assembly state of the order screen below. */
  assemblyState: AssemblyState;
  /** Handed on to the item cards. */
  basketIndex: number;
  /** The order's `hubOrderId`. */
  orderId: string;
}

function PartnersListView({ bloc, props }: { bloc: PartnerListBloc; props: PartnersListScreenProps }) {
  // The list and the decision are drawn from this state and not from props.items, which stay as
  // they were when the screen opened.
  const state = useBlocState(bloc);
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({ owner: "_PartnersListScreenState" });
  const error = useValueListenable(errorNotifier);
  // A new error also takes the overlay away, so the banner is never left over a veiled list.
  // stopLoading() keeps the items and does nothing once the holder is closed, so repeating it
  // after the holder's own cleanup does no harm.
  useEffect(() => {
    if (error !== null) bloc.stopLoading();
  }, [error, bloc]);

  // All items belong to one seller, so the first one gives the id for the whole group. It is read
  // from the holder's list, which a decision replaces; an empty list gives 0.
  const sellerId = () => state.partnersList[0]?.itemSeller ?? 0;
  return (
    <div data-testid="partners_list_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Партнерские товары" />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <LoadingOverflow isLoading={state.isLoading} opacity={0.7} testId="partners_list_screen.loading">
          <div style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}>
            <div style={{ display: "grid", gap: 8 }}>
              {state.partnersList.map((item) => (
                <PartnerItemCard
                  key={`${item.sku}:${item.position}`}
                  item={item}
                  position={props.basketIndex}
                  partnerName={props.partnerName}
                />
              ))}
            </div>
            <div style={{ height: 16 }} />
            <PartnersControls
              layout="down"
              assemblyState={props.assemblyState}
              decision={partnerDecisionOf(state.partnersList)}
              onAccept={() => catchJRPCError(() => bloc.acceptPartnerItems(sellerId()))}
              onRemove={() => catchJRPCError(() => bloc.cancelPartnerItems(sellerId()))}
            />
          </div>
        </LoadingOverflow>
        {error !== null && (
          <div style={{ position: "absolute", top: 8, left: 8, right: 8 }}>
            <ErrorMessage message={error.message} testId="orderScreenErrorMessage" />
          </div>
        )}
      </div>
    </div>
  );
}

/** "Партнерские товары": one seller's items of the order, to accept into it or take out. */
export function PartnersListScreen(props: PartnersListScreenProps) {
  // The theme wraps the provider, so the whole view is drawn inside it. The holder takes its use
  // case from the locator, which therefore needs orderUseCaseToken registered before this screen
  // opens.
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvidingState
        createBloc={() => new PartnerListBloc(getIt.get(orderUseCaseToken), props.orderId, props.items)}
        present={(bloc) => <PartnersListView bloc={bloc} props={props} />}
      />
    </KvrTheme>
  );
}
