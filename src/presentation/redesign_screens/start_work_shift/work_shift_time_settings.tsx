/*
 * Draws the card that sets a shift's start and end, and the row that offers its lunch break. The
 * end time lives in a ValueNotifier owned by the caller: the length chips and the end-time list
 * both write to it, while the card's header and the lunch row redraw from it. The start comes from
 * the shift and is refreshed on a timer. A lunch choice is handed to the caller through a callback
 * and comes back as text to show.
 */
import {
  CaptionMediumWeight500,
  ChipType,
  H1Bold,
  KvrButton,
  KvrChip,
  KvrListTile,
  NonClickArea,
  textStyleCss,
  useTextStyles,
} from "kavro_ui_kit";
import { DateTime, type Duration } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import type { WorkShiftDuration, WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { TimeHelper } from "../../helpers/time_helper.ts";
import { useValueListenable, type ValueNotifier } from "../../helpers/value_notifier.ts";
import { SingleColumnSelector, showSelectorSheet } from "./column_selectors.tsx";
import { endTimeOfDay, endTimeOfLength, parseTimeOfDay } from "./end_time_rules.ts";

const kStartRefreshMs = 10_000;
export const kLunchNeedsLongShift = "Обеденный перерыв доступен, если смена длится от 4-х часов";

const hm = (moment: DateTime) => TimeHelper.hourMinuteFormatter.format(moment);

/** The shift start, read again every 10 s so that it moves with the clock. */
function useStartTime(shift: WorkShiftEntity): DateTime {
  const [start, setStart] = useState(() => shift.getStartTime);
  useEffect(() => {
    // The useState initializer runs on the first render alone, so a different shift needs its
    // start read here; otherwise the old one would stay on screen for up to 10 seconds.
    setStart(shift.getStartTime);
    const timer = setInterval(() => setStart(shift.getStartTime), kStartRefreshMs);
    // Runs when the shift changes or the card goes away, so a timer of the previous shift cannot
    // overwrite the new start.
    return () => clearInterval(timer);
  }, [shift]);
  return start;
}

export interface WorkShiftTimeSettingsProps {
  workShift: WorkShiftEntity;
  /**
   * The one place the end is kept: this card writes it after a list choice, the chips write it
   * after a tap.
   */
  endTime: ValueNotifier<DateTime>;
  /** Every change of the end time after the card first appeared. */
  onChanged: () => Promise<void>;
}

/** The shift's time: from the start to the chosen end, with lengths to pick or an end from the store's list. */
export function WorkShiftTimeSettingsWidget({ workShift, endTime, onChanged }: WorkShiftTimeSettingsProps) {
  const navigator = useNavigator();
  const start = useStartTime(workShift);
  const end = useValueListenable(endTime);
  const h1 = useTextStyles(H1Bold);
  const caption = useTextStyles(CaptionMediumWeight500);
  const latestOnChanged = useRef(onChanged);
  // Refreshed on each render, so the listener below calls the current callback without subscribing
  // again whenever the caller passes a new function.
  latestOnChanged.current = onChanged;

  // Subscribed after the chips set the first end time, so that one is not reported.
  useEffect(
    () =>
      endTime.addListener(() => {
        // React runs a child's effects before its parent's, which is why the chips' first write
        // comes before this subscription. Moving that write into a later step would make it reach
        // onChanged.
        void latestOnChanged.current();
      }),
    [endTime],
  );

  const configure = async () => {
    // The map's keys are the texts offered; a missing list gives an empty column.
    const ends = [...(workShift.hubInfo.workshiftEndList?.keys() ?? [])];
    const chosen = await showSelectorSheet<string>(
      navigator,
      "end_time_selector",
      <SingleColumnSelector title="Время смены" values={ends} testId="endTimeColumnSelector" />,
    );
    // Undefined means that nothing was chosen, and the end time stays as it was.
    if (chosen !== undefined) endTime.value = endTimeOfDay(chosen, DateTime.now());
  };

  return (
    <div
      data-testid="work_shift_time_settings"
      style={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: 12,
        background: "var(--kvr-container-background-primary, #fff)",
        boxShadow: "0px 1px 12px 3px rgba(158, 158, 158, 0.3)",
        paddingTop: 16,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: "0 16px 16px" }}>
        <div>
          <div data-testid="workshfitSelectedTime" style={textStyleCss(h1?.primary)}>
            {`${hm(start)}-${hm(end)}`}
          </div>
          <div style={{ height: 4 }} />
          <div style={textStyleCss(caption?.secondary)}>Время смены</div>
        </div>
        <div data-testid="configText">
          <KvrButton type="link" onPressed={() => void configure()} testId="endTimeConfigBtn">
            Настроить
          </KvrButton>
        </div>
      </div>
      <EndTimeSelectorWidget
        durations={workShift.workShiftDurationList}
        endTime={endTime}
        openTime={workShift.hubInfo.openTime}
        closeTime={workShift.hubInfo.closeTime}
        start={start}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

export interface EndTimeSelectorProps {
  durations: readonly WorkShiftDuration[];
  endTime: ValueNotifier<DateTime>;
  closeTime: string;
  openTime: string;
  start: DateTime;
}

/** Shift lengths as chips; the first one is applied when the row appears. */
export function EndTimeSelectorWidget({ durations, endTime, closeTime, openTime, start }: EndTimeSelectorProps) {
  // Called for the redraw, not for its value: selectedValue is a ref, and writing a ref renders
  // nothing, so the highlighted chip moves when the end time changes.
  useValueListenable(endTime);
  // Read from the durations of the first render. If that list is empty, no length is applied and
  // no chip is highlighted until one is tapped.
  const selectedValue = useRef<Duration | undefined>(durations[0]?.duration);
  const latest = useRef({ start, openTime, closeTime });
  latest.current = { start, openTime, closeTime };

  // Computes the end once, from the start and store hours of the latest render. The 10-second
  // refresh of the start does not run it again, so a chosen end stays put while the start moves
  // on.
  const selectNewValue = (duration: Duration) => {
    const { start: from, openTime: open, closeTime: close } = latest.current;
    endTime.value = endTimeOfLength(from, duration, parseTimeOfDay(open), parseTimeOfDay(close));
  };

  // The effect below has no dependency list and runs after each render. Without this flag, any
  // redraw would put the chip's length back over an end picked from the store's list.
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current || selectedValue.current === undefined) return;
    applied.current = true;
    selectNewValue(selectedValue.current);
  });

  return (
    <div style={{ display: "flex", overflowX: "auto", alignItems: "center" }}>
      <div style={{ width: 16, flex: "none" }} />
      {durations.map((length) => (
        <div key={length.title} style={{ display: "flex", flex: "none" }}>
          <KvrChip
            type={ChipType.selectable}
            selected={selectedValue.current?.equals(length.duration) ?? false}
            label={length.title}
            onTap={() => {
              // Stored before the end time is written, because that write triggers the redraw,
              // which must already find the new length here.
              selectedValue.current = length.duration;
              selectNewValue(length.duration);
            }}
            testId={`workshiftTimeTextValue_${length.duration.inHours},`}
          />
          <div style={{ width: 8 }} />
        </div>
      ))}
    </div>
  );
}

export interface LunchTimeSelectorProps {
  workShift: WorkShiftEntity;
  endTime: ValueNotifier<DateTime>;
  onLunch: (lunch: string) => Promise<unknown>;
  /**
   * Null shows as "Не выбран" on the button.
   */
  lunchText: string | null;
  hasLunchOptions: boolean;
}

/** The lunch choice, offered only when the shift lasts more than 4 hours by the clock's hours. */
export function LunchTimeSelectorWidget({
  workShift,
  endTime,
  onLunch,
  lunchText,
  hasLunchOptions,
}: LunchTimeSelectorProps) {
  const navigator = useNavigator();
  const end = useValueListenable(endTime);
  // Compares hour numbers and ignores minutes: at 14:50 an end of 18:55 gives 4 and shows the
  // note, while 19:00 gives 5 and goes on. This check comes first, so the note appears even when
  // there are no lunch options.
  if (Math.abs(end.hour - DateTime.now().hour) <= 4) {
    return <NonClickArea type="info" text={kLunchNeedsLongShift} testId="lunch_time.short_shift" />;
  }
  if (!hasLunchOptions) return null;

  const choose = async () => {
    const lunches = [...(workShift.hubInfo.lunchesList?.keys() ?? [])];
    const chosen = await showSelectorSheet<string>(
      navigator,
      "lunch_selector",
      <SingleColumnSelector title="Обеденный перерыв" values={lunches} testId="lunch_time.column_selector" />,
    );
    // Closing the sheet without a choice leaves the current lunch untouched; otherwise the chosen
    // key of lunchesList is passed on.
    if (chosen !== undefined) await onLunch(chosen);
  };

  return (
    <div style={{ padding: "10px 0" }}>
      <KvrListTile
        type="custom"
        title="Обеденный перерыв"
        testId="lunchTimeText"
        trailing={
          <KvrButton type="link" onPressed={() => void choose()} testId="selectedLunchTimeText">
            {lunchText !== null && lunchText !== "" ? lunchText : "Не выбран"}
          </KvrButton>
        }
      />
    </div>
  );
}
