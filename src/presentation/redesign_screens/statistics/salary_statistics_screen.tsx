/*
 * Shows the salary statistics of the employee's shifts and lets the user pick another period in a
 * bottom sheet. The screen creates the bloc and starts its first load; the view under it redraws
 * from the bloc's states and turns message states into snack bars. The body chooses between
 * spinner, failure, list and empty view, while a day range picked in the sheet goes back to the
 * bloc, whose next state redraws the body.
 */
import { showInfoSnackBar, showWarningSnackBar } from "core_ui";
import { CircularProgressIndicator, KvrAppBar, KvrBottomSheet, KvrButton } from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { type NavigatorState, useNavigator } from "platform/navigation";
import {
  type StatisticRepository,
  statisticRepositoryToken,
} from "../../../data/repositories/statistic/statistic_repository.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { SalaryStatisticsBloc } from "./salary_statistics_bloc.ts";
import type { SalaryStatisticsState } from "./salary_statistics_state.ts";
import { SelectPeriodWidget } from "./select_period_widget.tsx";
import { StatisticsEmptyView, StatisticsFailureView, StatisticsList } from "./statistics_views.tsx";

/**
 * Hidden from assistive technology, as the button around it carries the label.
 */
function CalendarIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * Reads the state once, when the sheet opens: the last requested period is preselected, or nothing
 * if none was chosen, since the initial load of the current month leaves start and finish null.
 */
function openPeriodSelector(navigator: NavigatorState, bloc: SalaryStatisticsBloc): void {
  const state = bloc.state;
  void KvrBottomSheet.showWithOptionalRoute<void>(navigator, "Выберите период", {
    name: "select_period_sheet",
    child: (
      <SelectPeriodWidget
        start={state.start}
        finish={state.finish}
        shiftDates={state.workShifts.map((shift) => shift.windowOpen)}
        onSelected={(start, finish) => {
          // The sheet is popped first because a refused period emits its message synchronously,
          // and the snack bar should not appear with the sheet still on top. The month number that
          // the widget also passes is ignored here.
          navigator.pop();
          void bloc.onPeriodSelected(start, finish);
        }}
      />
    ),
  });
}

function Body({ state, bloc }: { state: SalaryStatisticsState; bloc: SalaryStatisticsBloc }) {
  const navigator = useNavigator();
  // Loading is checked first, so a spinner replaces earlier statistics and the choose button while
  // a fetch runs.
  if (state.isLoading) {
    return (
      <div data-testid="salary_statistics.loading" style={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgressIndicator />
      </div>
    );
  }
  // With no shift list there is nothing to choose a period from, so this failure takes the whole
  // body and leaves out the choose button.
  if (state.failure?.what === "shifts") {
    return <StatisticsFailureView text={state.failure.text} onRetry={() => void bloc.retry()} />;
  }
  // A failed statistics load keeps the button below, so the user can either retry or pick another
  // period. Failure is tested before the list, which the bloc empties in that case.
  return (
    <>
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {state.failure !== null ? (
          <StatisticsFailureView text={state.failure.text} onRetry={() => void bloc.retry()} />
        ) : state.statistic.length > 0 ? (
          <StatisticsList sections={state.statistic} />
        ) : (
          <StatisticsEmptyView />
        )}
      </div>
      <div
        style={{
          backgroundColor: "#FFFFFF",
          borderRadius: "10px 10px 0 0",
          boxShadow: "0 -2px 12px rgba(17, 17, 17, 0.08)",
          padding: "12px 16px max(12px, env(safe-area-inset-bottom))",
        }}
      >
        <KvrButton
          type="elevated"
          testId="salary_statistics.choose"
          onPressed={() => openPeriodSelector(navigator, bloc)}
        >
          Выберите период
        </KvrButton>
      </div>
    </>
  );
}

function SalaryStatisticsView({ bloc }: { bloc: SalaryStatisticsBloc }) {
  const navigator = useNavigator();
  // States that carry a message differ from the one before only in that message, so skipping them
  // loses nothing on screen. They go to the listener below instead.
  const state = useBlocState(bloc, { buildWhen: (_, next) => next.message === null });
  useBlocListener(
    bloc,
    (next) => {
      if (next.message === null) return;
      if (next.message.isError) showWarningSnackBar(navigator, next.message.text);
      else showInfoSnackBar(navigator, next.message.text);
    },
    { listenWhen: (_, next) => next.message !== null },
  );
  // The calendar shortcut appears only above a non-empty list; in the empty and failed states the
  // button at the bottom is the way to the sheet.
  const actions =
    !state.isLoading && state.statistic.length > 0
      ? [
          <button
            key="calendar"
            type="button"
            aria-label="Выбрать период"
            data-testid="salary_statistics.calendar"
            onClick={() => openPeriodSelector(navigator, bloc)}
            style={{ background: "none", border: "none", padding: 14, color: "inherit", cursor: "pointer" }}
          >
            <CalendarIcon />
          </button>,
        ]
      : undefined;

  return (
    <div
      data-testid="salary_statistics_screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#FFFFFF" }}
    >
      <KvrAppBar title="Статистика" actions={actions} testId="salary_statistics.app_bar" />
      <Body state={state} bloc={bloc} />
    </div>
  );
}

export interface SalaryStatisticsScreenProps {
  /** The registered repository when absent. */
  repository?: StatisticRepository;
}

/** Salary statistics over the employee's shifts of a chosen period. */
export function SalaryStatisticsScreen({ repository }: SalaryStatisticsScreenProps) {
  return (
    <BlocProvidingState
      createBloc={() => {
        // The locator is consulted only when no repository was passed in, so a caller that
        // supplies one needs no registration.
        const bloc = new SalaryStatisticsBloc(repository ?? getIt.get(statisticRepositoryToken));
        // Started once with the screen, not awaited.
        void bloc.preFetchData();
        return bloc;
      }}
      present={(bloc) => <SalaryStatisticsView bloc={bloc} />}
    />
  );
}
