/*
 * Holds the stateless pieces the picker's tab is built from: the refresh button, the empty states,
 * a day section and the entry to the handed-over orders. Data and callbacks arrive as props, and
 * taps go back up through them. Two things come from elsewhere: the theme colors, and the
 * low-resolution setting that makes a placeholder compact. A day section leaves the look of each
 * card to its caller.
 */
import { OrderListPlaceholder } from "core_ui";
import { cssColor, KvrBaseTextStyles, KvrButton, KvrButtonSpinner, textStyleCss, useAppColors } from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import type { ReactNode } from "react";
import { appSettingsServiceToken } from "../../../../../data/services/settings/app_settings_service.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { dayLabel, dayOrdersCount } from "./orders_by_day.ts";

/**
 * Without a registered settings service the result is false, so the placeholder renders at normal
 * size. The setting is read on each render and not subscribed to, so a change shows up only at the
 * next render.
 */
const isLowResolution = () => getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;

/** "Обновить" under the empty assembly list; a spinner that ignores taps while a load runs. */
export function RefreshButton({ isLoading, onRefresh }: { isLoading: boolean; onRefresh: () => void }) {
  // The button keeps its type and test id and gets an empty handler, so taps during a load cannot
  // start a second one.
  if (isLoading) {
    return (
      <KvrButton type="elevated" onPressed={() => {}} testId="order_list.refresh">
        <KvrButtonSpinner />
      </KvrButton>
    );
  }
  return (
    <KvrButton type="elevated" onPressed={onRefresh} testId="order_list.refresh">
      Обновить
    </KvrButton>
  );
}

/** The empty state of a tab: assembly lists get the refresh button, ready lists none. */
export function PickerOrdersListTabPlaceholder({
  category,
  isLoading,
  onRefresh,
}: {
  category: OrderListCategoryEntity;
  isLoading: boolean;
  onRefresh: () => void;
}) {
  const compact = isLowResolution();
  // Both assembly categories share one placeholder. The button is built inside `bottomBuilder`, so
  // it appears where `OrderListPlaceholder` puts its bottom part.
  if (category === "incomplete" || category === "incompleteForAll") {
    return (
      <OrderListPlaceholder
        type="assembly"
        compact={compact}
        testId="order_list.placeholder"
        bottomBuilder={() => <RefreshButton isLoading={isLoading} onRefresh={onRefresh} />}
      />
    );
  }
  if (category === "ready" || category === "readyForAll") {
    return <OrderListPlaceholder type="ready" compact={compact} testId="order_list.placeholder" />;
  }
  // A category outside the four above shows nothing at all, so a new one needs its own branch
  // here.
  return null;
}

/** One day section: "Сегодня 3 Заказа" and the day's cards. */
export function OrdersForDayList({
  date,
  orders,
  renderCard,
}: {
  date: DateTime;
  orders: readonly OrderTaskEntity[];
  /** The card of a task and its place in the section. */
  renderCard: (task: OrderTaskEntity, index: number) => ReactNode;
}) {
  const colors = useAppColors();
  // The count span starts with a space to keep it apart from the day label: "Сегодня" and " 3
  // Заказа". Cards are keyed by task id, or by order id for a single order without a task, so
  // these must be unique within a day for React to keep each card's state with its order.
  return (
    <section data-testid="order_list.day" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div data-testid="order_list.day_header">
        <span style={textStyleCss(KvrBaseTextStyles.headLine)}>{dayLabel(date)}</span>
        <span style={{ ...textStyleCss(KvrBaseTextStyles.headLine), color: cssColor(colors?.textSecondary) }}>
          {` ${dayOrdersCount(orders.length)}`}
        </span>
      </div>
      {orders.map((task, index) => (
        <div key={task.taskId ?? task.orderId}>{renderCard(task, index)}</div>
      ))}
    </section>
  );
}

/** The entry to the orders already handed to delivery. */
export function PickerOrdersInDeliveryCard({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  // A real button makes the whole card reachable by keyboard, and `type="button"` keeps it from
  // submitting a surrounding form. Font and color are inherited explicitly because browsers give
  // buttons their own. The arrow is decoration and hidden from screen readers.
  return (
    <button
      type="button"
      data-testid="order_list.in_delivery"
      onClick={onTap}
      style={{
        width: "100%",
        border: "none",
        textAlign: "left",
        font: "inherit",
        color: "inherit",
        display: "flex",
        alignItems: "center",
        padding: "12px 16px",
        borderRadius: 12,
        boxShadow: "0 0 12px rgba(0,0,0,0.05)",
        backgroundColor: cssColor(colors?.backgroundPrimary),
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={textStyleCss(KvrBaseTextStyles.bodySemibold)}>Переданы в доставку</div>
        <div style={{ ...textStyleCss(KvrBaseTextStyles.footnoteRegular), color: cssColor(colors?.textSecondary) }}>
          Заказы в пути и возвраты
        </div>
      </div>
      <svg
        width={16}
        height={16}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-asset="packages/kavro_ui_kit/assets/icons/24x/arrow-right.svg"
      >
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2} />
      </svg>
    </button>
  );
}
