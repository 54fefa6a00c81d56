/*
 * Runs the taking back of goods: it picks the lines with something expected back, lets the user
 * record how much came, and closes the return once nothing is undecided. Orders come from the
 * bloc's state or from props, and presses go back as bloc calls wrapped in guard; the components
 * keep no counts of their own. A countReturned of null means undecided and 0 means recorded as
 * absent, and this difference picks a card's controls and decides whether the finish button shows.
 * The buttons move the status from returned to returnGoods and then to finished, and the counting
 * controls stay hidden while it is still returned.
 */
import { useBloc, useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useDependencies } from "../../../../app/dependencies/dependencies_scope.tsx";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import type { AssemblyState } from "../../../model/scan_info/assembly_state.ts";
import { ChangeDeliveryStatusDialog, NotificationDialog } from "../../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableWidget } from "../../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../../widgets/legacy_order/assembly_button.tsx";
import { ScanIcon } from "../../../widgets/legacy_order/assembly_controls.tsx";
import { OrderItemCard } from "../../../widgets/legacy_order/order_item_card.tsx";
import { OrderItemList, OrderTabs } from "../../../widgets/legacy_order/order_item_list.tsx";
import { CountInput } from "../../../widgets/number_keyboard/count_input.tsx";
import { CountKeyboardInput } from "../../../widgets/number_keyboard/count_keyboard_input.tsx";
import { runScanFlow } from "../../scan_flow/run_scan_flow.tsx";
import { OrderScreenBloc } from "../order_screen_bloc.ts";
import { OrderBottomActionBarButton } from "./assembly_actions.tsx";
import { AssemblySkuCard } from "./assembly_body.tsx";
import { ask } from "./assembly_dialogs.tsx";
import { StatusLayer } from "./body_parts.tsx";
import { OrderInfoWidget } from "./order_info_widget.tsx";

export interface ReturnEntry {
  /**
   * Holds the original order line even when the entry stands for its replacement, because the bloc
   * calls for a replacement need that line. The goods to show are then in line.replacement.
   */
  line: OrderItemEntity;
  isReplacement: boolean;
}

/**
 * The loose comparison covers two cases: a null count on the item, and the undefined that optional
 * chaining gives when there is no replacement.
 */
const toTakeBack = (item: OrderItemEntity | null) => item?.countWaitReturn != null && item.countWaitReturn !== 0;

/** The lines the courier brings back: a line, then its replacement, each when it has goods to take back. */
export function returnEntriesOf(order: OrderEntity): ReturnEntry[] {
  const entries: ReturnEntry[] = [];
  for (const line of order.itemsList ?? []) {
    if (toTakeBack(line)) entries.push({ line, isReplacement: false });
    // Tested separately from the line itself, so a line expecting 0 with a replacement expecting 1
    // yields just the replacement's entry, and a line where both expect goods yields two.
    if (toTakeBack(line.replacement)) entries.push({ line, isReplacement: true });
  }
  return entries;
}

/**
 * A count of 0 is a decision, so pressing "Отсутствует" is enough to settle a line.
 */
const undecided = (item: OrderItemEntity | null) => toTakeBack(item) && item?.countReturned == null;

/** "Завершить прием возврата" shows once no line is undecided. */
export function canFinishReturn(order: OrderEntity): boolean {
  // An order with no items, or with nothing expected back, has no undecided line and can be
  // finished straight away.
  return !(order.itemsList ?? []).some((line) => undecided(line) || undecided(line.replacement));
}

/** Whether any line to take back is short: nothing or less than expected taken back. */
export function hasShortReturn(order: OrderEntity): boolean {
  // With 2 expected, null, 0 and 1 are short, while 2 is not. A line expecting nothing is never
  // short, whatever its returned count.
  const short = (item: OrderItemEntity | null) =>
    toTakeBack(item) && (item?.countReturned == null || item.countReturned < (item.countWaitReturn ?? 0));
  return (order.itemsList ?? []).some((line) => short(line) || short(line.replacement));
}

/**
 * Shows at most one button for the current status. The hooks run before the null check because
 * React needs them in the same order on each render.
 */
export function ReturnActions() {
  const bloc = useBloc(OrderScreenBloc);
  const order = useBlocState(bloc).order;
  const navigator = useNavigator();
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("ReturnActions");
  if (order === null) return null;
  const status = order.statusInfo.alias;
  if (status === OrderStatusEntity.returned) {
    return (
      <OrderBottomActionBarButton
        label="Начать прием возврата"
        testId="return_actions.start"
        onPressed={() => void guard(() => bloc.setOrderStatus(OrderStatusEntity.returnGoods))}
      />
    );
  }
  // The button is hidden rather than disabled while a line is undecided, so the confirmation below
  // never meets a null count on a line that expects goods.
  if (status !== OrderStatusEntity.returnGoods || !canFinishReturn(order)) return null;
  const finish = async () => {
    // Both dialogs ask for consent, but the text differs: goods recorded as short get a warning, a
    // complete return gets the plain question. Since the undecided case is already ruled out,
    // short here means a recorded number below the expected one.
    const ok = await ask(
      navigator,
      hasShortReturn(order) ? (
        <NotificationDialog text="В заказе остались непринятые товары." showCancel />
      ) : (
        <ChangeDeliveryStatusDialog
          title="Вы действительно хотите завершить прием возврата?"
          noText="Отмена"
          yesText="Ок"
        />
      ),
    );
    // The status changes only after a confirmed dialog; any falsy answer leaves the order in
    // returnGoods.
    if (ok) await guard(() => bloc.setOrderStatus(OrderStatusEntity.finished));
  };
  return (
    <OrderBottomActionBarButton
      label="Завершить прием возврата"
      testId="return_actions.finish"
      onPressed={() => void finish()}
    />
  );
}

interface ShownItem {
  order: OrderEntity;
  /**
   * The goods on the card, which is the replacement itself when isReplacement is true.
   */
  item: OrderItemEntity;
  isReplacement: boolean;
  /**
   * The original order line. For a plain line it is the same object as item; for a replacement it
   * is the line being replaced, which the bloc needs to find the right place to write.
   */
  source: OrderItemEntity;
}

/**
 * Returns a handler instead of scanning at once, so that the first-step buttons and the later
 * "Сканировать" button share one path: run the scan flow, then give its result to bloc.handleScan.
 */
function useReturnScan({ order, item, isReplacement, source }: ShownItem) {
  const bloc = useBloc(OrderScreenBloc);
  const { barcodeScanner } = useDependencies();
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("ReturnScanControls");
  return async () => {
    const result = await runScanFlow(true, false, order, barcodeScanner);
    // A null result ends the handler before the bloc is called, so the counts stay as they were.
    if (result === null) return;
    await guard(() =>
      bloc.handleScan(isReplacement, item.sku ?? "", result, {
        replacementSourceOrderItem: isReplacement ? source : null,
      }),
    );
  };
}

/** The first step of a line to take back: absent, or scanned. */
export function ReturnScanControls(props: ShownItem) {
  const bloc = useBloc(OrderScreenBloc);
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("ReturnScanControls");
  const scan = useReturnScan(props);
  const sku = props.item.sku ?? "";
  // Writes 0 rather than leaving null. That settles the line for canFinishReturn, and once the
  // state carries it, the card swaps these two buttons for ReturnControls.
  const absent = () =>
    void guard(() =>
      props.isReplacement
        ? bloc.updateReturnedReplacementItemCount(0, props.source, { removeMarking: false })
        : bloc.updateReturnedItemCount(0, props.order, props.item),
    );
  return (
    <div data-testid={`return_scan_controls.${sku}`} style={{ display: "flex", gap: 8, height: 40 }}>
      <div style={{ flex: 1 }}>
        <AssemblyButton enabled filled label="Отсутствует" testId={`return.${sku}.absent`} onPressed={absent} />
      </div>
      <div style={{ flex: 1 }}>
        <AssemblyButton
          enabled
          filled
          label="Сканировать"
          testId={`return.${sku}.scan`}
          onPressed={() => void scan()}
        />
      </div>
    </div>
  );
}

/**
 * The second step, once a count exists. What onIncrement and onDecrement do is left to the card,
 * because lines, replacements and weighed goods are updated through different bloc calls; this
 * component only decides which inputs are shown and enabled.
 */
export function ReturnControls(
  props: ShownItem & { onIncrement: () => void; onDecrement: () => void; onSubmit: (count: number) => void },
) {
  const { item, onIncrement, onDecrement, onSubmit } = props;
  const scan = useReturnScan(props);
  const sku = item.sku ?? "";
  const returned = item.countReturned ?? 0;
  const wait = item.countWaitReturn ?? 0;
  // False once the line is recorded as absent. Counting is then switched off, and scanning is the
  // way back: with 0 of 2 returned, the scan button is shown and enabled.
  const active = item.countReturned !== 0;
  const isWeight = item.unit === ProductUnitEntity.weight;
  // "Всё" records the whole expected count in one press, so it is kept from weighed and marked
  // goods and from a line recorded as absent.
  const showAll = !isWeight && item.countWaitReturn !== null && !item.isMarking && active;
  // The exact counterpart of showAll except when countWaitReturn is null: an active, unmarked
  // piece line then gets neither button.
  const showScan = isWeight || item.isMarking || !active;
  // Unmarked weighed goods get the keyboard input; everything else gets the stepper, where a
  // marking turns off typing but keeps the plus and minus. The stepper stays between 0 and the
  // expected count: with 2 expected, minus is off at 0 and plus is off at 2. The scan button opens
  // the scanner while less than 1 is returned and from then on calls onIncrement.
  return (
    <div data-testid={`return_controls.${sku}`} style={{ display: "flex", gap: 8, height: 40 }}>
      <div style={{ flex: 3, background: "#ECF0F3", borderRadius: 5, overflow: "hidden" }}>
        {isWeight && !item.isMarking ? (
          <CountKeyboardInput count={returned} onSubmit={onSubmit} enabled={active} testId={`return.${sku}.count`} />
        ) : (
          <CountInput
            count={returned}
            canDecrease={returned >= 1}
            canIncrease={returned < wait}
            showButtons={active}
            editable={active && !item.isMarking}
            onDecrease={onDecrement}
            onIncrease={onIncrement}
            onSubmit={onSubmit}
            testId={`return.${sku}.count`}
          />
        )}
      </div>
      {showAll && (
        <div style={{ flex: 1 }}>
          <AssemblyButton
            enabled={returned < wait}
            filled
            label="Всё"
            testId={`return.${sku}.all`}
            onPressed={() => onSubmit(wait)}
          />
        </div>
      )}
      {showScan && (
        <div style={{ flex: 1 }}>
          <AssemblyButton
            enabled={returned < wait}
            filled
            icon={<ScanIcon />}
            label="Сканировать"
            testId={`return.${sku}.scan_more`}
            onPressed={() => (returned < 1 ? void scan() : onIncrement())}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Turns one entry into a card and chooses its controls from the status and the returned count. The
 * order is read from the bloc, but the line comes from the entry, so the parent has to rebuild the
 * entries for new counts to appear.
 */
export function ReturnSkuCard({ line, isReplacement }: ReturnEntry) {
  const bloc = useBloc(OrderScreenBloc);
  const { order, workShift } = useBlocState(bloc);
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("ReturnSkuCard");
  if (order === null) return null;
  // Falls back to the line itself if the entry claims a replacement that isn't there.
  const item = isReplacement && line.replacement !== null ? line.replacement : line;
  const status = order.statusInfo.alias;
  const shown: ShownItem = { order, item, isReplacement, source: line };
  const weight = item.unit === ProductUnitEntity.weight;
  const returned = item.countReturned ?? 0;
  let controls = null;
  // While the status is returned the card is read-only, because taking back starts only with the
  // button in ReturnActions.
  if (status !== OrderStatusEntity.returned) {
    // Compares with null strictly, so a count of 0 goes on to ReturnControls, where the line can
    // still be scanned.
    if (item.countReturned === null) {
      controls = <ReturnScanControls {...shown} />;
    } else if (isReplacement) {
      // removeMarking is set to true only by the minus button on piece goods. Going from 2 to 1
      // sends (1, removeMarking: true), while typing 1 sends the same number with false.
      const count = (n: number, removeMarking = false) =>
        void guard(() => bloc.updateReturnedReplacementItemCount(n, line, { removeMarking }));
      controls = (
        <ReturnControls
          {...shown}
          onIncrement={() =>
            weight
              ? void guard(() => bloc.updateReplacementWeightItemCount(line, { isRemove: false }))
              : count(returned + 1)
          }
          onDecrement={() =>
            weight
              ? void guard(() => bloc.updateReplacementWeightItemCount(line, { isRemove: true }))
              : count(returned - 1, true)
          }
          onSubmit={(n) => count(n)}
        />
      );
    } else {
      const count = (n: number) => void guard(() => bloc.updateReturnedItemCount(n, order, line));
      // For weighed goods plus and minus pass a direction, not a number, because one step isn't
      // one unit; the bloc works out the new weight. For pieces the card computes the count
      // itself, so 1 becomes 2 or 0.
      controls = (
        <ReturnControls
          {...shown}
          onIncrement={() =>
            weight ? void guard(() => bloc.updateWeightItemCount(line, { isRemove: false })) : count(returned + 1)
          }
          onDecrement={() =>
            weight ? void guard(() => bloc.updateWeightItemCount(line, { isRemove: true })) : count(returned - 1)
          }
          onSubmit={count}
        />
      );
    }
  }
  return <OrderItemCard workShift={workShift} item={item} status={status} controls={controls} />;
}

function ReturnTab({ order }: { order: OrderEntity }) {
  const bloc = useBloc(OrderScreenBloc);
  // The key joins the sku with the replacement flag because one line can produce two entries with
  // the same sku. The relative position makes this box the reference for absolutely positioned
  // children.
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, overflowY: "auto", padding: 8, display: "grid", gap: 8, alignContent: "start" }}>
        {returnEntriesOf(order).map((entry) => (
          <ReturnSkuCard key={`${entry.line.sku}.${entry.isReplacement}`} {...entry} />
        ))}
      </div>
      <ReturnActions />
      <StatusLayer bloc={bloc} />
    </div>
  );
}

/** The picker's body for goods coming back: "Возврат", "Сборка", "О заказе". */
export function ReturnBody({
  order,
  workShift,
  assemblyState,
}: {
  order: OrderEntity;
  workShift: WorkShiftEntity | null;
  assemblyState: AssemblyState;
}) {
  // A Map keeps insertion order, so the tabs are listed as written here. The assembly tab lists
  // the order's items unfiltered, unlike the return tab, and uses sampleId as the key for an item
  // without a sku.
  return (
    <OrderTabs
      tabs={
        new Map([
          ["Возврат", <ReturnTab key="r" order={order} />],
          [
            "Сборка",
            <div key="a" style={{ height: "100%", overflowY: "auto", padding: "0 8px" }}>
              <OrderItemList
                items={order.itemsList ?? []}
                itemBuilder={(item) => (
                  <AssemblySkuCard
                    key={item.sku ?? item.sampleId}
                    order={order}
                    item={item}
                    workShift={workShift}
                    assemblyState={assemblyState}
                    enabled
                  />
                )}
              />
            </div>,
          ],
          ["О заказе", <OrderInfoWidget key="i" order={order} />],
        ])
      }
    />
  );
}
