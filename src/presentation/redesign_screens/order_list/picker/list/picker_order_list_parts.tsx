/*
 * Holds the pieces from which the picker's list view is put together: the tab with its badge, the
 * app bar buttons, the search row and the error view. The buttons and the search row keep no state
 * and just forward taps to the view. PickerOrderExceptionHandler watches the bloc's exception and,
 * for a critical code, puts ExpiredTokenScreen in place of its children; that screen then acts on
 * the same bloc to sign out or reload.
 */
import { AppPlaceholder } from "core_ui";
import {
  cssColor,
  EdgeInsets,
  KvrAssets,
  KvrBaseTextStyles,
  KvrButton,
  KvrSvgIcon,
  KvrTab,
  type TabController,
  textStyleCss,
  useAppColors,
} from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import type { ReactNode } from "react";
import { criticalErrorsCodes, hasErrorCode, JrpcErrorCode } from "../../../../../common/errors/index.ts";
import type { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import { appSettingsServiceToken } from "../../../../../data/services/settings/app_settings_service.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import { AppImages } from "../../../../app/images.ts";
import { runReported } from "../../../../helpers/report_uncaught.ts";
import { AppBarIconButton as BarIconButton } from "../../../../widgets/app_bar_icon_button.tsx";
import type { PickerOrderListBloc } from "../picker_order_list_bloc.ts";
import { isIncompleteCategory } from "../picker_order_list_filter.ts";
import { refreshWithLoading } from "../tab/refresh_with_loading.ts";

/**
 * Comparing with true makes a missing settings service, or a setting not yet known, count as
 * normal resolution.
 */
const isLowResolution = () => getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;

/** "Собрать" or "Готовые" with the list's count in a badge; no badge at 0. */
export function PickerOrdersListsTab({
  category,
  index,
  controller,
  count,
}: {
  category: OrderListCategoryEntity;
  index: number;
  controller: TabController;
  count: number;
}) {
  // The label depends only on whether the category counts as incomplete, so the tabs keep their
  // wording when the filter moves between categories of the same kind.
  const label = isIncompleteCategory(category) ? "Собрать" : "Готовые";
  const testId = `picker_order_list.tab.${index}`;
  // The kit has separate components for the two cases. A count of 3 goes to KvrTab.indicator as
  // trailing, while 0 takes the plain tab.
  if (count === 0) return <KvrTab controller={controller} index={index} label={label} testId={testId} />;
  return <KvrTab.indicator controller={controller} index={index} label={label} trailing={count} testId={testId} />;
}

/** An icon of the app bar drawn after the kit's asset of that name. */
function AppBarIconButton({
  asset,
  label,
  testId,
  onTap,
  children,
}: {
  asset: string;
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The picture is the inline paths passed as children. The asset path is only written to
  // data-asset and loads nothing, so changing it does not change the icon; the svg is hidden from
  // assistive technology, which leaves the label to name the button.
  return (
    <BarIconButton label={label} testId={testId} onTap={onTap}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset}>
        {children}
      </svg>
    </BarIconButton>
  );
}

/** The next order: asks first, and only a "yes" asks the backend. */
export function NextOrderButton({ onTap }: { onTap: () => void }) {
  // The tap is only forwarded. The question and the request that follows it are in the list view's
  // askNextOrder.
  return (
    <AppBarIconButton
      asset="packages/kavro_ui_kit/assets/icons/24x/add-to-list.svg"
      label="Новый заказ"
      testId="picker_order_list.next_order"
      onTap={onTap}
    >
      <path d="M4 6h11M4 11h11M4 16h7M18 13v8M14 17h8" fill="none" stroke="currentColor" strokeWidth={2} />
    </AppBarIconButton>
  );
}

/** The lists' way to the profile; the courier's lists show it too, under their own test id. */
export function ProfileButton({ onTap, testId = "picker_order_list.profile" }: { onTap: () => void; testId?: string }) {
  return (
    <AppBarIconButton
      asset="packages/kavro_ui_kit/assets/icons/24x/profile.svg"
      label="Профиль"
      testId={testId}
      onTap={onTap}
    >
      <circle cx={12} cy={8} r={4} fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M4 21c1-4 4-6 8-6s7 2 8 6" fill="none" stroke="currentColor" strokeWidth={2} />
    </AppBarIconButton>
  );
}

/** Looks like a search field; the whole row opens the search. */
export function OrderSearchWidget({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  // The field and the scan icon sit inside one button, so tapping the icon does the same as
  // tapping the text. The border, background and font settings remove the browser's own button
  // look.
  return (
    <button
      type="button"
      data-testid="picker_order_list.search"
      onClick={onTap}
      style={{
        border: "none",
        background: "none",
        font: "inherit",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 16px",
        width: "100%",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "10px 12px",
          borderRadius: 12,
          backgroundColor: cssColor(colors?.backgroundSecondary),
          color: cssColor(colors?.textSecondary),
          ...textStyleCss(KvrBaseTextStyles.bodyMedium),
        }}
      >
        <KvrSvgIcon asset={KvrAssets.search} size={24} />
        Поиск по номеру заказа
      </span>
      <KvrSvgIcon asset={KvrAssets.scan} size={32} />
    </button>
  );
}

/** In place of the lists after a load failed with a critical code: the error and the way on it allows. */
export function ExpiredTokenScreen({ error, bloc }: { error: JRPCError; bloc: PickerOrderListBloc }) {
  const state = useBlocState(bloc);
  const compact = isLowResolution();
  // Stays null for a critical code that matches neither branch below; the screen then shows the
  // message without a button.
  let action: { label: string; run: () => Promise<unknown> } | null = null;
  // An expired session cannot be cured by loading again, so signing out is offered; connection and
  // timeout failures may pass, so they get a reload.
  if (hasErrorCode(error, JrpcErrorCode.sessionExpired)) action = { label: "Выйти", run: () => bloc.logout() };
  else if (hasErrorCode(error, JrpcErrorCode.connection) || hasErrorCode(error, JrpcErrorCode.timeout)) {
    action = { label: "Обновить", run: () => refreshWithLoading(bloc) };
  }
  return (
    <AppPlaceholder
      testId="picker_order_list.error"
      compact={compact}
      minimumInsets={EdgeInsets.all(16)}
      picture={<img src={AppImages.sorry} alt="" width={compact ? 160 : 180} height={compact ? 160 : 180} />}
      title="Произошла ошибка"
      subtitle={error.message}
      bottomBuilder={
        action === null
          ? undefined
          : () => (
              <div style={{ padding: 16 }}>
                <KvrButton
                  type="elevated"
                  testId="actionButton"
                  onPressed={() => {
                    // Taps are ignored while the bloc is loading, so a second tap does not start
                    // the action again. The check of action is for the type checker: narrowing of
                    // a let variable does not carry over into a callback.
                    if (!state.isLoading && action) runReported(action.run());
                  }}
                >
                  {action.label}
                </KvrButton>
              </div>
            )
      }
    />
  );
}

/** The normal content, or the error view while the last load's failure is a critical one. */
export function PickerOrderExceptionHandler({ bloc, children }: { bloc: PickerOrderListBloc; children: ReactNode }) {
  const { exception } = useBlocState(bloc);
  // An error outside the critical codes leaves the lists on screen. With a critical one the
  // children are unmounted, and they come back, without their local state, once the bloc clears
  // the exception.
  if (exception !== null && hasErrorCode(exception, criticalErrorsCodes)) {
    return <ExpiredTokenScreen error={exception} bloc={bloc} />;
  }
  return children;
}
