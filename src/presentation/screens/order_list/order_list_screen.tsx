/*
 * Lays out the older order lists: a header with search, profile and an optional lunch line, a row
 * of three tabs, and the page of the selected tab. One screen bloc supplies the header with the
 * shift and the "all" page with its category; the other pages get no parent. Pages are created on
 * the first visit to their tab and afterwards only hidden, so each keeps its bloc and its orders
 * when the user switches tabs.
 */
import { useTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useState } from "react";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { profileScreenRoute, searchOrdersScreenRoute } from "../../app/routes/index.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { TimeHelper } from "../../helpers/time_helper.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { DevModeTitle } from "../../widgets/dev_title/index.ts";
import { OrderListPage } from "./order_list_page.tsx";
import type { OrderListPageType } from "./order_list_page_bloc.ts";
import { OrderListScreenBloc } from "./order_list_screen_bloc.ts";

/** The header's clock. */
export const kHeaderTickMs = 10_000;

/**
 * The position in this array is the tab's identity in `selected` and `opened`, and position 0 is
 * the one open at the start. `key` serves as both the React key and the test id.
 */
const kTabs: readonly { type: OrderListPageType; label: string; key: string }[] = [
  { type: "own", label: "Мои", key: "myOrderTab" },
  { type: "all", label: "Все", key: "allOrderTab" },
  { type: "old", label: "Прошлые", key: "oldOrderTab" },
];

/** The current time at once, then every 10 s. */
function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  // The interval is set up once per mount and cleared on unmount, so a removed header leaves no
  // timer behind.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), kHeaderTickMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The children are shapes drawn in a 24 by 24 view box. The drawing is hidden from assistive
 * technology, so `label` is the button's only accessible name.
 */
function IconButton({
  label,
  testId,
  onPress,
  children,
}: {
  label: string;
  testId: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{
        width: 48,
        height: 48,
        border: "none",
        background: "transparent",
        display: "grid",
        placeItems: "center",
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#000" strokeWidth={2}>
        {children}
      </svg>
    </button>
  );
}

function Header({ bloc }: { bloc: OrderListScreenBloc }) {
  // The returned time is not used: the call is there for the render it causes on every tick. The
  // header does not subscribe to the bloc, so without it the lunch text would go stale.
  useClock();
  const navigator = useNavigator();
  // Read on each tick: a new shift shows at the next one.
  const shift = bloc.state.workShift;
  // An empty string means there is nothing to show. The header is then 50 high; otherwise it is
  // 75, the 50 of the button row plus 25 for the lunch line.
  const lunch = TimeHelper.getShowLunchTime(shift?.lunchTime, shift?.smokeBreakTime);
  return (
    <header data-testid="order_list_screen.header" style={{ height: lunch === "" ? 50 : 75, flex: "none" }}>
      <div style={{ height: 50, display: "flex", alignItems: "center" }}>
        <IconButton
          label="Поиск"
          testId="order_list_screen.search"
          onPress={() => runReported(navigator.push(searchOrdersScreenRoute()))}
        >
          <circle cx="11" cy="11" r="6" />
          <path d="M16 16l4 4" strokeLinecap="round" />
        </IconButton>
        <div style={{ flex: 1, textAlign: "center", fontSize: 18, fontWeight: 500 }}>
          <DevModeTitle title="Заказы" testId="order_list_screen.title" />
        </div>
        <IconButton
          label="Профиль"
          testId="profileIconButton"
          onPress={() => runReported(navigator.push(profileScreenRoute()))}
        >
          <circle cx="12" cy="8" r="4" />
          <path d="M4 21c0-4 4-6 8-6s8 2 8 6" strokeLinecap="round" />
        </IconButton>
      </div>
      {lunch !== "" && (
        <div data-testid="order_list_screen.lunch" style={{ height: 25, textAlign: "center", fontSize: 14 }}>
          {lunch}
        </div>
      )}
    </header>
  );
}

/** The older order lists, shown instead of the redesigned ones when the redesign is off. */
export function OrderListScreen() {
  useAnalyticsRouteAware("order_list_screen");
  // Shared by the header and the "all" page, so the category chosen in that page's menu lives as
  // long as the screen.
  const bloc = useBlocProvidingState(() => new OrderListScreenBloc(getIt.get(workShiftUseCaseToken)));
  const [selected, setSelected] = useState(0);
  // A page is built when first shown and kept after.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A new set is built because React skips the update when it gets the same object back. Selecting
  // tab 2 turns {0} into {0, 2}, and going back to tab 0 leaves it at {0, 2}. A page hidden this
  // way stays mounted and still reloads on pushes, since it stops listening only when another
  // route covers the screen.
  const select = (index: number) => {
    setSelected(index);
    setOpened((current) => new Set(current).add(index));
  };
  // The application's theme decides, not the phone's: the application is light whatever the phone shows.
  const alpha = useTheme().brightness === "dark" ? 50 / 255 : 1;
  // With a dark theme the alpha is 50 / 255, about 0.2, for both the tab bar and the selected tab.
  // The panels below are hidden by the `hidden` attribute alone, so giving them an inline
  // `display` would make unselected pages visible.
  return (
    <div
      data-testid="order_list_screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)" }}
    >
      <Header bloc={bloc} />
      <div
        role="tablist"
        data-testid="order_list_screen.tabs"
        style={{ height: 30, flex: "none", display: "flex", backgroundColor: `rgba(231, 236, 244, ${alpha})` }}
      >
        {kTabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-testid={tab.key}
            onClick={() => select(index)}
            style={{
              flex: 1,
              border: "none",
              fontSize: 13,
              fontWeight: 500,
              color: "#000",
              backgroundColor: index === selected ? `rgba(255, 255, 255, ${alpha})` : "transparent",
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {kTabs.map((tab, index) =>
          opened.has(index) ? (
            <div key={tab.key} role="tabpanel" hidden={index !== selected} style={{ height: "100%" }}>
              <OrderListPage type={tab.type} parent={tab.type === "all" ? bloc : null} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
