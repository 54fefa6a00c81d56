/*
 * Sets up the shift-start screen: it creates the bloc and the shared end time, starts the first
 * backend call and lays out the app bar, the body and the start button. The outer component owns
 * the two shared objects and passes them down; the frame below the provider only reads them. The
 * bloc's loading status governs the skip button.
 */
import {
  cssColor,
  Footnote1Semibold,
  KvrAppBar,
  kTapTarget,
  textStyleCss,
  useAppColors,
  useTextStyles,
} from "kavro_ui_kit";
import { BlocProvider, useBlocSelector } from "platform/bloc";
import { DateTime } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { orderListsRoute } from "../../app/routes/index.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { ValueNotifier } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { StartWorkShiftNewBloc, WorkShiftScreenLoadingStatus } from "./start_work_shift_new_bloc.ts";
import { StartWorkShiftNewBody } from "./start_work_shift_new_body.tsx";
import { WorkshiftFloatingActionButton } from "./workshift_floating_action_button.tsx";

/** Where an employee without a running shift chooses what the shift needs and starts it. */
export function StartWorkShiftNewScreen() {
  const { tempDataStorageService } = useDependencies();
  // One end time for the whole screen: the card, the lunch row and the start button share it.
  const endTime = useScreenLifetime(
    () => new ValueNotifier(DateTime.now()),
    (notifier) => notifier.dispose(),
  );
  const bloc = useBlocProvidingState(() => {
    // The microtask runs after this factory has returned, so the pending state and the first
    // request come from a bloc that has already been handed over.
    const created = new StartWorkShiftNewBloc({ tempDataStorage: tempDataStorageService });
    // Not awaited: a failure reaches the handler of uncaught errors.
    queueMicrotask(() => void created.initWorkShift());
    return created;
  });
  return (
    <BlocProvider value={bloc}>
      <StartWorkShiftFrame bloc={bloc} endTime={endTime} />
    </BlocProvider>
  );
}

function StartWorkShiftFrame({ bloc, endTime }: { bloc: StartWorkShiftNewBloc; endTime: ValueNotifier<DateTime> }) {
  const navigator = useNavigator();
  useAnalyticsRouteAware("start_workshift_screen");
  // Used for the button's colour only; the selector narrows the state to one boolean, so other
  // changes of state do not redraw the frame.
  const pending = useBlocSelector(bloc, (state) => state.loadingStatus === WorkShiftScreenLoadingStatus.pending);
  const footnote = useTextStyles(Footnote1Semibold);
  const colors = useAppColors();
  // The status is read from the bloc at the moment of the click, so a call begun since the last
  // render also blocks skipping. The button is not disabled, only paler, which makes this check
  // the actual guard.
  const skip = () => {
    if (bloc.state.loadingStatus === WorkShiftScreenLoadingStatus.pending) return;
    void navigator.pushReplacement(orderListsRoute());
  };
  // The middle box takes the height left between bar and button. Its zero minimum height lets it
  // shrink below its content, so the body scrolls inside it instead of stretching the column.
  return (
    <div data-testid="start_workshift_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        title={
          <span data-testid="startWorkshiftTitle" style={{ fontSize: 16, fontWeight: 700 }}>
            Выход на смену
          </span>
        }
        actions={[
          <button
            key="skip"
            type="button"
            data-testid="startWorkshiftSkipButton"
            className={kTapTarget}
            onClick={skip}
            style={{
              ...textStyleCss(footnote?.link),
              ...(pending ? { color: cssColor(colors?.blueLight ?? 0xffc4e1f9) } : {}),
              background: "none",
              border: "none",
              padding: "0 12px",
            }}
          >
            Пропустить
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <StartWorkShiftNewBody bloc={bloc} endTime={endTime} />
      </div>
      <WorkshiftFloatingActionButton bloc={bloc} endTime={endTime} />
    </div>
  );
}
