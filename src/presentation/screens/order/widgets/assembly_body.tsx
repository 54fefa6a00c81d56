/*
 * Builds the picker's view of an order: one tab with the lines to collect, another with the order
 * details. The store filter lives in a notifier, taken from context or created locally, and
 * `storeOrderItems` turns its value into the lines behind the normal list and the collected
 * counter. Each line becomes a card whose controls depend on the order status, the assembly state
 * and the line's own fields. Changing an ordered line's count may need a confirmation dialog and a
 * marking check before the bloc is asked to update it, and analytics are logged only after that
 * update succeeds.
 */
import { cssColor } from "kavro_ui_kit";
import { useBloc } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { createContext, type ReactNode, useContext, useState } from "react";
import {
  AddToCartAnalyticsEvent,
  AddToCartInputType,
  RemoveFromCartAnalyticsEvent,
  RemoveFromCartInputType,
} from "../../../../data/services/analytics/cart_analytics_events.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { legacySearchScreenRoute } from "../../../app/routes/index.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import { useValueListenable, ValueNotifier } from "../../../helpers/value_notifier.ts";
import { AssemblyState } from "../../../model/scan_info/assembly_state.ts";
import { kOverflowWarningText } from "../../../popups/order_checks/order_checks.tsx";
import { ActionApproveDialog } from "../../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableWidget } from "../../../widgets/error_banner/index.ts";
import {
  AssemblyBatchControls,
  AssemblyReplacementBatchControls,
} from "../../../widgets/legacy_order/assembly_batch_controls.tsx";
import { AssemblyControls } from "../../../widgets/legacy_order/assembly_controls.tsx";
import { OrderItemCard, ProductCardBackground } from "../../../widgets/legacy_order/order_item_card.tsx";
import { OrderItemList, OrderTabs } from "../../../widgets/legacy_order/order_item_list.tsx";
import { PartnersWidget } from "../../../widgets/legacy_order/partners_widget.tsx";
import { AssembleReplacementInfo, ReplacementInfoBanner } from "../../../widgets/legacy_order/replacement_info.tsx";
import { SampleCard } from "../../../widgets/legacy_order/sample_card.tsx";
import { PullToRefresh } from "../../../widgets/pull_to_refresh/index.ts";
import { OrderScreenBloc } from "../order_screen_bloc.ts";
import { AssemblyActions, kStockApprovalText, ScanControls } from "./assembly_actions.tsx";
import { ask } from "./assembly_dialogs.tsx";
import { isOverCount, needsStockApproval, StatusLayer } from "./body_parts.tsx";
import { DeliveryActions } from "./delivery_body.tsx";
import { OrderInfoWidget } from "./order_info_widget.tsx";

/** The store filter of the assembly tab. */
export enum AssemblySelectedStore {
  none = "none",
  darkstore = "darkstore",
  shopRoom = "shopRoom",
  /**
   * Covers the lines that have an `itemSeller`; the other three values work on lines without one.
   */
  partners = "partners",
}

/**
 * Insertion order matters here: `StoreFilter` spreads this map to build its menu, so moving an
 * entry moves the menu item. A new enum value needs an entry too, or the button has no label for
 * it and the menu never offers it.
 */
export const kStoreNames: ReadonlyMap<AssemblySelectedStore, string> = new Map([
  [AssemblySelectedStore.none, "Все"],
  [AssemblySelectedStore.darkstore, "Даркстор"],
  [AssemblySelectedStore.shopRoom, "Торговый зал"],
  [AssemblySelectedStore.partners, "Партнеры"],
]);

/**
 * Carries the notifier and not the chosen value, so a pick changes the notifier's content while
 * the context value stays the same object. Null means that no provider is mounted above.
 */
export const StoreFilterContext = createContext<ValueNotifier<AssemblySelectedStore> | null>(null);

/** The screen's filter; a filter of the view's own where no screen provides one. */
function useStoreFilter(): ValueNotifier<AssemblySelectedStore> {
  const provided = useContext(StoreFilterContext);
  // The lazy initializer creates the notifier once per mounted component, so a local choice
  // survives re-renders. It is created even when a provider exists, because hooks must run in the
  // same order on each render.
  const [own] = useState(() => new ValueNotifier(AssemblySelectedStore.none));
  return provided ?? own;
}

/**
 * Keeps a line if either its own validation flag or the flag of its replacement is set, so a
 * replaced product stays visible when only the substitute failed. Samples and seller lines are
 * dropped whatever their flags say.
 */
const failedMarking = (item: OrderItemEntity) =>
  item.sampleId === null &&
  item.itemSeller === null &&
  (item.isOfdValidationFailed || item.replacement?.isOfdValidationFailed === true);

/** The lines the "Сборка" tab lists under the filter. */
export function storeOrderItems(order: OrderEntity, filter: AssemblySelectedStore): OrderItemEntity[] {
  // A missing list counts as empty, so an order without lines gives an empty tab and not an error.
  const own = (order.itemsList ?? []).filter((item) => item.itemSeller === null);
  switch (filter) {
    case AssemblySelectedStore.none:
      // With validation problems the unfiltered view narrows to the failed lines. For example, of
      // ten lines with two failed, the tab lists two and the counter's total is 2. The other
      // filter values ignore this status.
      return order.statusInfo.alias === OrderStatusEntity.assembleValidationHasProblems
        ? (order.itemsList ?? []).filter(failedMarking)
        : own;
    case AssemblySelectedStore.darkstore:
      return own.filter((item) => item.darkstore === true);
    case AssemblySelectedStore.shopRoom:
      // A line whose `darkstore` is null or undefined lands here, since only an exact true counts
      // as darkstore. The two filters therefore split the seller-free lines with no overlap and no
      // gap.
      return own.filter((item) => item.darkstore !== true);
    case AssemblySelectedStore.partners:
      // Partner lines do not come through this list; `AssemblyTab` passes them separately as
      // seller groups.
      return [];
  }
}

/**
 * Tells whether a line needs no further picking. A replacement finishes it whatever the count. By
 * pieces, 2 picked of 3 is not done and 3 of 3 is; by weight, one picked unit is enough, whatever
 * amount was ordered. A null `count` can be finished only by weight or by a replacement.
 */
function isDone(item: OrderItemEntity): boolean {
  const picked = item.countActual ?? 0;
  if (item.unit === ProductUnitEntity.weight) return picked >= 1 || item.replacement !== null;
  return (item.count !== null && picked >= item.count) || item.replacement !== null;
}

export interface AssemblySkuCardProps {
  order: OrderEntity;
  item: OrderItemEntity;
  workShift: WorkShiftEntity | null;
  assemblyState: AssemblyState;
  /**
   * Reaches the plain counters of both the line and its replacement; the batch and scan controls
   * do not receive it.
   */
  onChanged?: (count: number) => void;
  enabled: boolean;
  /**
   * True turns off `checkMark` on the ordered line's counter. The replacement's counter keeps it
   * on regardless.
   */
  onMissingReason?: boolean;
}

export function AssemblySkuCard(props: AssemblySkuCardProps) {
  const { order, item, workShift, assemblyState, enabled } = props;
  const bloc = useBloc(OrderScreenBloc);
  const navigator = useNavigator();
  // The handlers below run their async work inside this wrapper, so they let errors propagate to
  // it. `void` marks that nobody waits for the returned promise.
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("AssemblySkuCard");
  const status = order.statusInfo.alias;
  // In these two states the card is read-only: neither the line nor its replacement gets controls.
  const noControls =
    assemblyState === AssemblyState.nonAssemblyState || assemblyState === AssemblyState.readyToAssemble;
  const sku = item.sku;

  // Resolves to true at once when the count is not over, so callers can await it unconditionally.
  // Otherwise the answer comes from the dialog, where a dismissal counts as a refusal.
  const overCountOk = (count: number) =>
    isOverCount(item, count)
      ? ask(navigator, <ActionApproveDialog title={kOverflowWarningText} approveText="Применить" />)
      : Promise.resolve(true);
  const approvalOk = (count: number) =>
    needsStockApproval(item, count)
      ? ask(navigator, <ActionApproveDialog title={kStockApprovalText} approveText="Ок" />)
      : Promise.resolve(true);
  const markOk = async (line: OrderItemEntity) => {
    // Lines that need no mark pass without a request. For the others a null result from the check
    // stops the change, and any other result lets it go on.
    if (!line.isOsuMarkRequired) return true;
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
    return (await bloc.useLoading(() => bloc.checkSapMarking(line))) !== null;
  };
  const logCount = (count: number, line: OrderItemEntity) => {
    // Compares the new count with the one held by the line passed in. With 3 picked, submitting 5
    // gives a delta of 2 and one add event, submitting 1 gives -2 and one remove event, and
    // submitting 3 logs nothing. The event does not carry the size of the change.
    const delta = count - (line.countActual ?? 0);
    if (delta > 0) {
      logEventUnawaited(
        new AddToCartAnalyticsEvent({ orderId: order.hubOrderId, sku: line.sku, inputType: AddToCartInputType.manual }),
      );
    } else if (delta < 0) {
      logEventUnawaited(
        new RemoveFromCartAnalyticsEvent({
          orderId: order.hubOrderId,
          sku: line.sku,
          inputType: RemoveFromCartInputType.manual,
        }),
      );
    }
  };
  // The button steps log by direction alone, with an input type that keeps them apart from typed
  // counts.
  const logAdd = () =>
    logEventUnawaited(
      new AddToCartAnalyticsEvent({ orderId: order.hubOrderId, sku, inputType: AddToCartInputType.byAddButton }),
    );
  const logRemove = () =>
    logEventUnawaited(
      new RemoveFromCartAnalyticsEvent({
        orderId: order.hubOrderId,
        sku,
        inputType: RemoveFromCartInputType.byRemoveButton,
      }),
    );

  const submit = (count: number) =>
    void guard(async () => {
      if (!(await overCountOk(count))) {
        // A typed count was refused, so the order is loaded again before leaving. Refusing the
        // stock approval below returns without a reload.
        await bloc.orderGet();
        return;
      }
      if (!(await approvalOk(count))) return;
      // The marking check sits inside the `try` as well, so a failure there reloads the order just
      // like a failed update.
      try {
        if (!(await markOk(item))) return;
        await bloc.updateItemCount(count, item);
        logCount(count, item);
      } catch (error) {
        await bloc.orderGet();
        // Rethrown after the reload so that `guard` still receives the error; swallowing it here
        // would hide the failure from the wrapper.
        throw error;
      }
    });
  const decrement = () =>
    void guard(async () => {
      // Marked weight goods are changed through their own bloc call, which takes a direction and
      // not a target count. Weight goods without marking go through the ordinary count update
      // below.
      if (item.unit === ProductUnitEntity.weight && item.isMarking) {
        await bloc.updateWeightItemCount(item, { isRemove: true });
      } else {
        // Clamped so the count never goes below zero: 3 gives 2, while 0 or null gives 0, which is
        // still sent as an update.
        const next = Math.max(0, (item.countActual ?? 0) - 1);
        if (!(await approvalOk(next))) return;
        await bloc.updateItemCount(next, item);
      }
      // Reached only when nothing above returned or threw, so a declined approval or a failed
      // update leaves no event.
      logRemove();
    });
  const increment = () =>
    void guard(async () => {
      const next = (item.countActual ?? 0) + 1;
      if (!(await overCountOk(next))) return;
      if (!(await markOk(item))) return;
      // Unlike the decrement, this branch takes weight goods whether marked or not, and they skip
      // the stock approval. Piece goods ask for it here, after the marking check, whereas `submit`
      // asks before it.
      if (item.unit === ProductUnitEntity.weight) {
        await bloc.updateWeightItemCount(item, { isRemove: false });
      } else {
        if (!(await approvalOk(next))) return;
        await bloc.updateItemCount(next, item);
      }
      logAdd();
    });
  const replace = () =>
    void guard(() => navigator.push(legacySearchScreenRoute({ order, sourceItem: item, withScanButton: true })));

  // The order's replacement type decides whether replacing is offered, while `canReplace` decides
  // whether this line qualifies now. A line with 2 of 3 pieces picked qualifies; at 3 of 3 it no
  // longer does.
  const showReplace = order.replacementType !== ReplacementTypeEntity.noReplace;
  const canReplace = item.count !== null && !isDone(item) && status !== OrderStatusEntity.sapValidatingError;

  // The order of these checks is the rule: read-only states win, then validation problems, then an
  // unset count, then batch control, and the plain counter is what remains.
  const controls = (): ReactNode => {
    if (noControls) return null;
    // During marking problems only failed lines stay editable; the others get a small spacer in
    // place of controls.
    if (status === OrderStatusEntity.assembleValidationHasProblems && !item.isOfdValidationFailed) {
      return <div style={{ height: 8 }} />;
    }
    // Null and 0 differ here: null means no count has been recorded and shows the scan controls,
    // while 0 already goes on to a counter.
    if (item.countActual === null) return <ScanControls order={order} item={item} />;
    if (item.controlType !== null) {
      return (
        <AssemblyBatchControls
          order={order}
          item={item}
          enabled={enabled}
          showReplace={showReplace}
          canReplace={canReplace}
          onReplace={replace}
        />
      );
    }
    return (
      <AssemblyControls
        checkMark={props.onMissingReason !== true}
        order={order}
        item={item}
        enabled={enabled}
        showReplace={showReplace}
        canReplace={canReplace}
        showAll={item.unit !== ProductUnitEntity.weight}
        manualEntry
        onChange={props.onChanged}
        onSubmit={submit}
        onDecrement={decrement}
        onIncrement={increment}
        onReplace={replace}
      />
    );
  };

  const replacementControls = (replacement: OrderItemEntity): ReactNode => {
    if (noControls) return null;
    // Tests the replacement's own flag, so the two halves of one card can differ: the original may
    // show just a spacer while its substitute is editable.
    if (status === OrderStatusEntity.assembleValidationHasProblems && !replacement.isOfdValidationFailed) {
      return <div style={{ height: 8 }} />;
    }
    if (replacement.controlType !== null) {
      return <AssemblyReplacementBatchControls order={order} item={item} enabled={enabled} />;
    }
    // The update is addressed by the original line, even though the counter shows the
    // replacement's numbers. Passing `replacement` here would hand the bloc the wrong kind of
    // line.
    const replacementCount = (count: number) => bloc.updateReplacementItemCount(count, item);
    return (
      <AssemblyControls
        checkMark
        order={order}
        item={replacement}
        enabled={enabled}
        isReplacement
        replacementSourceItem={item}
        manualEntry
        onChange={props.onChanged}
        onSubmit={(count) =>
          void guard(async () => {
            if (!(await markOk(item))) return;
            await replacementCount(count);
            logCount(count, item);
          })
        }
        onDecrement={() =>
          void guard(async () => {
            // At exactly 0 nothing is sent or logged. A null count passes this test and is sent as
            // 0.
            if (replacement.countActual === 0) return;
            await replacementCount(Math.max(0, (replacement.countActual ?? 0) - 1));
            logRemove();
          })
        }
        onIncrement={() =>
          void guard(async () => {
            if (!(await markOk(item))) return;
            await replacementCount((replacement.countActual ?? 0) + 1);
            logAdd();
          })
        }
      />
    );
  };

  // Samples have no replacement or count controls, so they leave early. This return must stay
  // below the hooks at the top, which have to run on each render.
  if (item.sampleId !== null) {
    return (
      <ProductCardBackground item={item} order={order}>
        <SampleCard item={item} editable={status === OrderStatusEntity.assembleIncomplete} />
      </ProductCardBackground>
    );
  }
  const card = (
    <ProductCardBackground item={item} order={order}>
      <OrderItemCard workShift={workShift} item={item} status={status} controls={controls()} />
    </ProductCardBackground>
  );
  const replacement = item.replacement;
  if (replacement === null) return card;
  // A replaced line shows both products in one coloured frame, each with its own controls. The
  // test id uses the original's SKU.
  return (
    <div
      data-testid={`assembly_sku_card.${sku}.replaced`}
      style={{ background: cssColor(OrderHelper.colorIndication(replacement, order)), borderRadius: 8, padding: 4 }}
    >
      {card}
      <div style={{ fontWeight: 500, padding: "8px 8px" }}>Заменен на:</div>
      <ProductCardBackground item={replacement} order={order}>
        <OrderItemCard
          workShift={workShift}
          item={replacement}
          status={status}
          controls={replacementControls(replacement)}
        />
      </ProductCardBackground>
    </div>
  );
}

/**
 * Decides per line whether its controls respond. After a failed SAP validation only lines with a
 * wrong batch can be changed, and after a successful one none can.
 */
function cardEnabled(order: OrderEntity, item: OrderItemEntity): boolean {
  switch (order.statusInfo.alias) {
    case OrderStatusEntity.sapValidatingError:
      return item.isBatchIncorrect;
    case OrderStatusEntity.sapValidatingSuccess:
      return false;
    default:
      return true;
  }
}

export function StoreFilter({ notifier }: { notifier: ValueNotifier<AssemblySelectedStore> }) {
  const current = useValueListenable(notifier);
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: "relative", width: 68 + 40 }}>
      <button
        type="button"
        data-testid="assembly_store_filter"
        onClick={() => setOpen(!open)}
        style={{ border: "none", background: "none", color: "#362783", fontSize: 13, whiteSpace: "nowrap" }}
      >
        {kStoreNames.get(current)} ▾
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: "absolute",
            top: 24,
            left: 0,
            zIndex: 3,
            background: "#fff",
            boxShadow: "0 2px 8px #0004",
          }}
        >
          {[...kStoreNames].map(([value, name]) => (
            <button
              type="button"
              role="menuitem"
              key={value}
              data-testid={`assembly_store_filter.${value}`}
              onClick={() => {
                // Writing the notifier is what applies the filter: every component listening to it
                // re-renders, and the menu only closes itself.
                notifier.value = value;
                setOpen(false);
              }}
              style={{
                display: "block",
                height: 48,
                width: 160,
                textAlign: "left",
                border: "none",
                background: "none",
              }}
            >
              {name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function AssemblyTab({
  order,
  workShift,
  assemblyState,
}: {
  order: OrderEntity;
  workShift: WorkShiftEntity | null;
  assemblyState: AssemblyState;
}) {
  const bloc = useBloc(OrderScreenBloc);
  const notifier = useStoreFilter();
  const filter = useValueListenable(notifier);
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("AssemblyBody");
  const status = order.statusInfo.alias;
  // Also feeds the counter below, so the figures follow the filter. Under the partners filter this
  // is empty and the counter reads 0/0.
  const lines = storeOrderItems(order, filter);
  const showFilter =
    (status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete) &&
    workShift?.resourceType === ResourceTypeEntity.picker;
  // Samples may lack a SKU, so the key falls back to the sample id.
  const card = (item: OrderItemEntity) => (
    <AssemblySkuCard
      key={item.sku ?? item.sampleId}
      order={order}
      item={item}
      workShift={workShift}
      assemblyState={assemblyState}
      enabled={cardEnabled(order, item)}
    />
  );
  let list: ReactNode;
  if (assemblyState === AssemblyState.selectReplacement) {
    // Takes the whole order, so the store filter does not hide a line that needs a replacement.
    list = <OrderItemList items={OrderHelper.requireReplacementItems(order.itemsList ?? [])} itemBuilder={card} />;
  } else if (assemblyState === AssemblyState.reassemblingBadBatches) {
    // Starts from the filtered lines and keeps those with a known count and a wrong batch, leaving
    // samples out.
    const bad = lines.filter((item) => item.count !== null && item.sampleId === null && item.isBatchIncorrect);
    list = <OrderItemList items={bad} itemBuilder={card} />;
  } else {
    // Seller groups appear under "Все" and "Партнеры", but not during marking problems, when the
    // list is limited to the failed lines.
    const groups =
      (filter === AssemblySelectedStore.partners || filter === AssemblySelectedStore.none) &&
      status !== OrderStatusEntity.assembleValidationHasProblems
        ? order.itemsBySeller
        : null;
    list = (
      <OrderItemList
        orderId={order.hubOrderId}
        items={lines}
        itemBuilder={card}
        partnerGroups={groups}
        partnerBuilder={(group, position) => (
          <PartnersWidget group={group} position={position} assemblyState={assemblyState} workShift={workShift} />
        )}
      />
    );
  }
  // The bottom bar offers assembly actions in any assembly state, and also outside one once
  // validation is completed; otherwise it shows the delivery actions.
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <PullToRefresh onRefresh={() => guard(() => bloc.orderGet())}>
        <div style={{ padding: "0 8px" }}>
          <AssembleReplacementInfo order={order} />
          <div style={{ display: "flex", alignItems: "center", minHeight: 40, gap: 8 }}>
            {showFilter && <StoreFilter notifier={notifier} />}
            <div style={{ marginLeft: "auto" }}>
              {assemblyState === AssemblyState.selectReplacement ? (
                <ReplacementInfoBanner order={order} />
              ) : (
                <span data-testid="assembly_body.collected" style={{ fontSize: 13 }}>
                  Собрано SKU: {OrderHelper.countOfCollectedItems(lines)}/{lines.length}
                </span>
              )}
            </div>
          </div>
          {list}
        </div>
      </PullToRefresh>
      {assemblyState !== AssemblyState.nonAssemblyState || status === OrderStatusEntity.assembleValidationCompleted ? (
        <AssemblyActions />
      ) : (
        <DeliveryActions />
      )}
      <StatusLayer bloc={bloc} />
    </div>
  );
}

/** The picker's body: "Сборка" and "О заказе". */
export function AssemblyBody({
  order,
  workShift,
  assemblyState,
}: {
  order: OrderEntity;
  workShift: WorkShiftEntity | null;
  assemblyState: AssemblyState;
}) {
  const bloc = useBloc(OrderScreenBloc);
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("AssemblyBody");
  // The map's order is the order in which the tabs are handed over, and its keys must differ, or a
  // later entry would replace an earlier one.
  return (
    <OrderTabs
      tabs={
        new Map([
          ["Сборка", <AssemblyTab key="a" order={order} workShift={workShift} assemblyState={assemblyState} />],
          ["О заказе", <OrderInfoWidget key="b" order={order} onRefresh={() => guard(() => bloc.orderGet())} />],
        ])
      }
    />
  );
}
