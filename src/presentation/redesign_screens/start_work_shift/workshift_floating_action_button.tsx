/*
 * Shows the button at the bottom of the shift screen and decides what a tap on it does. While
 * drawing, it combines the bloc's state with the distance to the store, which GeoPointMonitor
 * supplies, to pick between an enabled button, a distance text and a spinner. A tap reads the bloc
 * again and takes one of three paths: enabling the hub, choosing an assembly window, or starting
 * an ordinary shift with the end time from the shared notifier.
 */
import { showWarningSnackBar } from "core_ui";
import {
  HeadLine,
  KvrButton,
  KvrButtonSpinner,
  kButtonLoadingPadding,
  textStyleCss,
  useTextStyles,
} from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import type { DateTime } from "platform/datetime";
import { DateTime as Now } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { GeoPoint } from "../../../domain/entities/geo_point.ts";
import { Strings } from "../../app/strings/strings.ts";
import { TimeHelper } from "../../helpers/time_helper.ts";
import type { ValueNotifier } from "../../helpers/value_notifier.ts";
import { GeoPointMonitor } from "../../widgets/geo_point_monitor/geo_point_monitor.tsx";
import { showSelectorSheet, TwoColumnSelector } from "./column_selectors.tsx";
import { pickingTimeList } from "./end_time_rules.ts";
import type { StartWorkShiftNewBloc, StartWorkShiftState } from "./start_work_shift_new_bloc.ts";

export const kStoreNotFoundMessage = "Выберете другой ТК. Выбранный ТК не найден.";
const kButtonId = "startWorkShiftBtn";

const hm = (moment: DateTime) => TimeHelper.hourMinuteFormatter.format(moment);

/** The store key of the shown store name, when exactly one key has it. */
function storeKeyOf(state: StartWorkShiftState): string | null {
  // Two stores may share a name: if keys 1 and 2 both map to the selected name, the filter finds
  // two and the result is null, the same as for no match.
  const keys = [...state.tkStepValues].filter(([, name]) => name === state.tkSelectedValue).map(([key]) => key);
  return keys.length === 1 ? keys[0] : null;
}

export interface WorkshiftFloatingActionButtonProps {
  bloc: StartWorkShiftNewBloc;
  endTime: ValueNotifier<DateTime>;
}

/** Starts the shift; inside a store's geo-fence only, and showing the distance outside it. */
export function WorkshiftFloatingActionButton({ bloc, endTime }: WorkshiftFloatingActionButtonProps) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const headline = useTextStyles(HeadLine);
  const shift = state.workShift;
  const label = shift?.isEnabledForTk === true ? "Выбрать время сборки" : "Начать смену";

  const onStartWorkshiftTap = async (lunch: string | null, storeKey: string | null) => {
    // A missing or ambiguous store stops the start here, before anything is sent to the bloc.
    if (storeKey === null) {
      showWarningSnackBar(navigator, kStoreNotFoundMessage);
      return;
    }
    // The steps are awaited in turn: the end time and lunch are set before the shift is enabled,
    // and the survey status is deleted last. If a step rejects, the later ones do not run, so the
    // status is kept.
    await bloc.selectEndTime(hm(endTime.value));
    if (lunch !== null) await bloc.selectLunchTime(lunch);
    await bloc.enableWorkShift();
    await bloc.tempDataStorage.deleteSurveyStatus();
  };

  const onTap = async () => {
    // Taken from the bloc at the moment of the tap, rather than from the state of the last render.
    const now = bloc.state;
    const current = now.workShift;
    if (current?.isStoreEmployee === true) {
      if (current.isEnabledForTk !== true) {
        await bloc.enableHub(hm(endTime.value));
        return;
      }
      const window = await showSelectorSheet<string[]>(
        navigator,
        "assembly_window_selector",
        <TwoColumnSelector
          title="Выберите диапазон времени сборки"
          values={pickingTimeList(current.hubInfo.closeTime, Now.now())}
        />,
      );
      // The two columns' choices are joined as start-end, so "10:00" and "11:00" become
      // "10:00-11:00". Closing the sheet sends nothing.
      if (window !== undefined) await bloc.enableAssembly(`${window[0]}-${window[1]}`);
      return;
    }
    await onStartWorkshiftTap(current?.hasLunch === true ? now.lunchSelectedValue : null, storeKeyOf(now));
  };

  // A null text stands for waiting: the spinner, its padding and a separate test id replace the
  // label. A disabled button gets no tap handler.
  const button = (enabled: boolean, text: string | null) => (
    <KvrButton
      type="elevated"
      onPressed={enabled ? () => void onTap() : undefined}
      padding={text === null ? kButtonLoadingPadding : undefined}
      testId={text === null ? "start_workshift.button.waiting" : kButtonId}
    >
      {text === null ? (
        <span style={{ display: "flex", justifyContent: "center" }}>
          <KvrButtonSpinner />
        </span>
      ) : (
        <span style={textStyleCss(headline?.white)}>{text}</span>
      )}
    </KvrButton>
  );

  let content = button(shift !== null, label);
  // A radius below 1 metre means no geo-fence: with a radius of 0 the button is enabled as soon as
  // there is a shift.
  if (shift !== null && shift.hubInfo.areaRadiusM >= 1) {
    const radius = shift.hubInfo.areaRadiusM;
    content = (
      <GeoPointMonitor
        point={new GeoPoint(shift.hubInfo.point, radius)}
        builder={(distance) => {
          // No distance is known yet, so the button waits with a spinner.
          if (distance === null) return button(false, null);
          // The edge counts as outside: with a radius of 100, a distance of 99 enables the button
          // and 100 shows the distance instead.
          if (distance < radius) return button(true, label);
          return button(false, `${Strings.formatDistance(distance)} до ТК`);
        }}
      />
    );
  }
  return (
    <div style={{ padding: "8px max(16px, env(safe-area-inset-left)) 8px max(16px, env(safe-area-inset-right))" }}>
      {content}
    </div>
  );
}
