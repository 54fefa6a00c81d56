/*
 * Draws the top bar of the picker order screen and runs the two flows started from it: adding a
 * product and viewing the changes in the order. Drawing goes by the props, and sameBar skips it
 * while the shown values stay equal, so the props held by a mounted bar may lag behind the holder.
 * The flows therefore take the order from the holder at the moment of the tap, and hand their
 * results back to it through addSku and updateOrder. Both flows are async and are started through
 * reportFlowError, so a refusal thrown inside them arrives there as a rejected promise.
 */
import { useMaybeShowCaseScreen } from "core_ui";
import { KvrAppBar, KvrAssets, KvrBackButton, KvrButton, KvrSvgIcon, type TabController } from "kavro_ui_kit";
import { useBloc } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { memo } from "react";
import { BuildContextExctension } from "../../../../app/extensions/clipboard_extension.ts";
import { sameValue } from "../../../../common/same_value.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { PartnerType } from "../../../../domain/entities/partner_type.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { useLongPress } from "../../../app/long_press.ts";
import { unassembleItemsResolverScreenRoute } from "../../../app/routes/end_of_assembly.tsx";
import { type PlusOneDataResult, plusOneFlowScreenRoute } from "../../../app/routes/replacement.tsx";
import { askInKitDialog } from "../../../popups/order_checks/order_check_dialogs.tsx";
import { showSelectWarehouseDialog } from "../../../popups/shared/shared_dialogs.tsx";
import { AppBarIconButton } from "../../../widgets/app_bar_icon_button.tsx";
import { PlusOneIcon } from "../../../widgets/asset_icons/plus_one_icon.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { StockSelectionTabs, StockSelectionTabsStock } from "../../../widgets/order_views/stock_selection_tabs.tsx";
import { AssembleTimer } from "../../../widgets/timers/assemble_timer.tsx";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import { TourMark, TourStep } from "./picker_order_tour.tsx";
import { isShowTabs } from "./warehouse_tabs.ts";

/**
 * The value is what the dialog resolves to, and addProduct goes on only when it is exactly true.
 */
const kAddChoices = [
  { label: "Отмена", value: false, testId: "picker_order_app_bar.add.cancel" },
  { label: "Добавить", value: true, testId: "picker_order_app_bar.add.confirm" },
] as const;

const kTrainingRefusal = "Функция недоступна в обучающей программе";

export interface PickerOrderAppBarProps {
  order: OrderEntity;
  /** Items to pick per warehouse; absent while a business order is checked or without warehouses. */
  warehouseCounts: ReadonlyMap<WarehouseEntity, number> | null;
  /**
   * Without a controller the tabs row is left out, even when there are counts to show.
   */
  tabController: TabController | null;
  /** The warehouse of the selected tab. */
  warehouse: WarehouseEntity | null;
  appType: AppType;
}

/** The bar's height: 56, and 48 more with the warehouse tabs. */
export function pickerOrderAppBarHeight(warehouseCounts: ReadonlyMap<WarehouseEntity, number> | null): number {
  // With tabs the result is 56 + 48 = 104. The 48 has to match the height given to the bar's
  // `bottom` below, or the space reserved and the space drawn would differ.
  return 56 + (isShowTabs(warehouseCounts === null ? null : [...warehouseCounts.keys()]) ? 48 : 0);
}

/** Adding a product: the order is the store's own, not a business order, still picked and not a marketplace's. */
export function canAddProduct(order: OrderEntity): boolean {
  const status = order.statusInfo.alias;
  // One item without a seller is enough, and a missing or empty item list gives false. An order
  // without partner info passes the last test, since undefined differs from the excluded partner
  // id.
  return (
    (order.itemsList ?? []).some((item) => item.itemSeller === null) &&
    order.proInfo === null &&
    (status === OrderStatusEntity.accepted || status === OrderStatusEntity.assembleIncomplete) &&
    order.partnerInfo?.partnerId !== PartnerType.ozon
  );
}

/** What the bar shows of an order: a reply makes the order anew, and the bar is drawn again only when these change. */
function shownOf(order: OrderEntity) {
  // Anything new the bar draws from the order, or captures from it while drawing, has to be added
  // here, otherwise the bar keeps showing the old value. hubOrderId is listed because the long
  // press copies it from the props. replacementType is not, because addProduct reads it from the
  // holder's order.
  return {
    title: order.title,
    hubOrderId: order.hubOrderId,
    status: order.statusInfo.alias,
    timeInfo: order.timeInfoDisplay,
    canAdd: canAddProduct(order),
  };
}

/**
 * The comparator for memo: true keeps the previous drawing. The controller is compared by identity
 * and the warehouse by value, and the identity checks on the counts and the order come first to
 * spare building the compared copies for the same object.
 */
function sameBar(a: PickerOrderAppBarProps, b: PickerOrderAppBarProps): boolean {
  // The map is spread into [warehouse, count] pairs, so a changed count makes the two sides
  // differ.
  const counts = (map: PickerOrderAppBarProps["warehouseCounts"]) => (map === null ? null : [...map]);
  return (
    a.appType === b.appType &&
    a.tabController === b.tabController &&
    sameValue(a.warehouse, b.warehouse) &&
    (a.warehouseCounts === b.warehouseCounts || sameValue(counts(a.warehouseCounts), counts(b.warehouseCounts))) &&
    (a.order === b.order || sameValue(shownOf(a.order), shownOf(b.order)))
  );
}

/**
 * The picker order screen's top bar: title, timer, add product, changes in the order and the warehouse tabs. Its
 * commands read the order from the holder when they run, as the props kept may be of an earlier reply.
 */
export const PickerOrderAppBar = memo(function PickerOrderAppBar({
  order,
  warehouseCounts,
  tabController,
  warehouse,
  appType,
}: PickerOrderAppBarProps) {
  const holder = useBloc(PickerOrderScreenCubit);
  const navigator = useNavigator();
  const showCase = useMaybeShowCaseScreen();
  const copy = useLongPress(() => void BuildContextExctension.copyToClipboardOrderNumber(navigator, order.hubOrderId));
  const checking = order.statusInfo.alias === OrderStatusEntity.sapValidating;
  const training = appType === AppType.education;

  // The order from the props serves only when the holder has none.
  const orderNow = () => holder.state.orderEntity ?? order;

  const addProduct = async () => {
    const order = orderNow();
    // Turns the zero-based tour step into a one-based one, with 0 when no tour is present. A
    // currentStep of 1 gives step 2, so the refusal below covers currentStep 1 to 4, and only on
    // the training order "1".
    const step = (showCase?.currentStep ?? -1) + 1;
    if (training && order.hubOrderId === "1" && step >= 2 && step <= 5) {
      throw new JRPCError(-1, "Для начала нужно отсканировать товар");
    }
    if (order.replacementType === ReplacementTypeEntity.noReplace) {
      const sure = await askInKitDialog(
        navigator,
        "",
        "Клиент желает убрать ненайденные товары из заказа. Вы уверены, что хотите добавить товар?",
        kAddChoices,
        "add_product_no_replace",
      );
      // Any result other than true, such as a dialog closed without an answer, ends the flow
      // before anything has changed.
      if (sure !== true) return;
    }
    // Comes after the question, so declining leaves the marking scan as it was, and before the
    // push, so that it is stopped by the time the add flow opens.
    holder.stopScanMarking();
    await navigator.push(plusOneFlowScreenRoute({ type: "single", order, onConfirm: addChosenProduct }));
  };

  // The product found: from which warehouse it was taken, when the order has warehouses (an empty list is none),
  // then added.
  const addChosenProduct = async ({ orderId, barcode }: PlusOneDataResult) => {
    // Read again here because the order may have been replaced while the add flow was open. With
    // no order or no warehouses the question is skipped and addSku receives a null warehouse.
    const warehouses = holder.state.orderEntity?.warehouses ?? [];
    let warehouseId: number | null = null;
    if (warehouses.length > 0) {
      const chosen = await showSelectWarehouseDialog(navigator, warehouses);
      // No warehouse chosen means the product is not added.
      if (chosen === null) return;
      warehouseId = chosen.id;
    }
    // The order id is the one the add flow returned with the barcode, not one read from the
    // holder.
    await holder.addSku(barcode, orderId, warehouseId);
  };

  const changes = async () => {
    // In training this is refused for any order and at any step, unlike adding a product, which is
    // refused only during part of the tour.
    if (training) throw new JRPCError(-1, kTrainingRefusal);
    const order = orderNow();
    await navigator.push(
      unassembleItemsResolverScreenRoute({
        orderId: order.hubOrderId,
        warehouse,
        // The updated order goes into the holder, so whatever follows the holder picks it up
        // without waiting for this route to close.
        onOrderUpdated: (updated) => holder.updateOrder(updated),
        bottomButton: (
          <KvrButton type="elevated" testId="picker_order_app_bar.back_to_assembly" onPressed={() => navigator.pop()}>
            Вернуться в сборку
          </KvrButton>
        ),
      }),
    );
  };

  // One tab entry per warehouse, in the map's own order.
  const stocks =
    warehouseCounts === null
      ? null
      : [...warehouseCounts].map(
          ([w, count]) => new StockSelectionTabsStock({ id: w.id, type: w.type, title: w.name, count }),
        );
  // An empty map is passed on as null, the same as having no warehouses.
  const tabs = stocks !== null && isShowTabs(stocks.length === 0 ? null : [...(warehouseCounts?.keys() ?? [])]);

  // Going back pops with the holder's current order, so the screen below receives the latest one
  // and not the one last drawn. While the order is being checked the actions list is empty, which
  // removes both buttons. An empty title is passed as undefined, so no blank element is left to
  // long-press.
  return (
    <KvrAppBar
      testId="picker_order_app_bar"
      leading={
        <KvrBackButton testId="picker_order_app_bar.back" onPressed={() => navigator.pop(holder.state.orderEntity)} />
      }
      forceLeading
      title={
        order.title === "" ? undefined : (
          <span data-testid="picker_order_app_bar.title" style={{ fontWeight: 700 }} {...copy}>
            {order.title}
          </span>
        )
      }
      subtitle={
        <TourMark orderId="1" step={TourStep.timer} title="Таймер" description="Оставшееся время для сбора заказа">
          <AssembleTimer timeInfo={order.timeInfoDisplay} />
        </TourMark>
      }
      actions={
        checking
          ? []
          : [
              ...(canAddProduct(order)
                ? [
                    <AppBarIconButton
                      key="add"
                      label="Добавить товар"
                      testId="picker_order_app_bar.add_product"
                      onTap={() => reportFlowError(addProduct())}
                    >
                      <PlusOneIcon />
                    </AppBarIconButton>,
                  ]
                : []),
              <AppBarIconButton
                key="changes"
                label="Изменения в заказе"
                testId="picker_order_app_bar.changes"
                onTap={() => reportFlowError(changes())}
              >
                <KvrSvgIcon asset={KvrAssets.replace} size={24} />
              </AppBarIconButton>,
            ]
      }
      bottom={
        tabs && stocks !== null && tabController !== null
          ? {
              height: 48,
              child: (
                <div style={{ padding: "0 16px", height: 48 }}>
                  <StockSelectionTabs stocks={stocks} controller={tabController} />
                </div>
              ),
            }
          : undefined
      }
    />
  );
}, sameBar);
