/*
 * Draws the scrollable part of the shift start and turns the employee's choices into bloc calls.
 * The rows are built from the bloc's state: a tap opens a route or sheet, its result goes to the
 * bloc, and the row changes once a new state arrives. The planned end time is not in that state
 * but in the `endTime` notifier passed in from the screen. When the shift becomes enabled, the
 * body replaces the whole screen with the order lists.
 */
import {
  BodyMedium,
  CellBase,
  cssColor,
  Footnote1Semibold,
  KvrAssets,
  KvrListTile,
  KvrProgressIndicator,
  NonClickArea,
  textStyleCss,
  useAppColors,
  useTextStyles,
} from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import type { DateTime } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { orderListsRoute, selectTKRoute, selectTransportRoute } from "../../app/routes/index.ts";
import { TimeHelper } from "../../helpers/time_helper.ts";
import type { ValueNotifier } from "../../helpers/value_notifier.ts";
import bagIcon from "./box.svg";
import { enterBagNumberBottomSheet } from "./number_sheets.tsx";
import {
  type StartWorkShiftNewBloc,
  type StartWorkShiftState,
  WorkShiftScreenLoadingStatus,
} from "./start_work_shift_new_bloc.ts";
import { TransportPicture } from "./transport_picture.tsx";
import { LunchTimeSelectorWidget, WorkShiftTimeSettingsWidget } from "./work_shift_time_settings.tsx";

/**
 * The non-breaking spaces keep each joined pair of words on one line when the note wraps.
 */
export const kStoreEmployeeOnShiftText =
  "Вы на смене. Если вы готовы помочь со\u00a0сборкой заказов, нажмите Выбрать\u00a0время сборки.";

/**
 * True only on the step from not enabled to enabled, so further states of a running shift do not
 * navigate again. A missing shift counts as not enabled: if the first shift to arrive is already
 * enabled, this fires too.
 */
const becameEnabled = (previous: StartWorkShiftState, next: StartWorkShiftState) =>
  previous.workShift?.isEnabled !== true && next.workShift?.isEnabled === true;

/**
 * Comparing with `true` makes a missing shift give false. The same test locks the store button and
 * shows the on-shift note, so the two appear together.
 */
const enabledForStore = (shift: WorkShiftEntity | null) => shift?.isStoreEmployee === true && shift.isEnabledForTk;

export interface StartWorkShiftNewBodyProps {
  bloc: StartWorkShiftNewBloc;
  endTime: ValueNotifier<DateTime>;
}

export function StartWorkShiftNewBody({ bloc, endTime }: StartWorkShiftNewBodyProps) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const body = useTextStyles(BodyMedium);
  const footnote = useTextStyles(Footnote1Semibold);
  const colors = useAppColors();
  const shift = state.workShift;

  // Replacing the route takes the shift start off the stack, so going back from the order lists
  // does not return here.
  useBlocListener(bloc, () => void navigator.pushReplacement(orderListsRoute()), { listenWhen: becameEnabled });

  // The store route returns a name while the backend takes a key, so the name is looked up among
  // the question's values: "Даркстор Южный" listed under "102" sends "102". The closure holds the
  // state of its own render, so the search uses the same list that was offered, even if a newer
  // question arrives while the route is open. Closing without a choice, or a name outside the
  // list, sends nothing.
  const chooseStore = async () => {
    const name = await navigator.push(selectTKRoute(state.tkStepToList, state.tkSelectedValue));
    if (name === undefined) return;
    const key = [...state.tkStepValues].find(([, value]) => value === name)?.[0];
    if (key !== undefined) await bloc.selectTk(key);
  };

  // Sends up to two calls, one after the other. The type goes first and only if it differs from
  // the selected one, compared by reference; the number follows once that call has succeeded. If
  // the type is refused, the await throws and the number is not sent. A null part of the choice is
  // skipped.
  const chooseTransport = async () => {
    const choice = await navigator.push(
      selectTransportRoute({
        selectedName: state.selectedTransport?.name,
        number: shift?.transportNumber,
        types: state.availableTransport,
      }),
    );
    if (choice === undefined) return;
    if (choice.type !== null && choice.type !== state.selectedTransport) await bloc.selectTransport(choice.type);
    if (choice.number !== null) await bloc.selectTransportNumber(choice.number);
  };

  // The sheet opens with the shift's present number; undefined as its result means there is
  // nothing to send.
  const enterBag = async () => {
    const bag = await enterBagNumberBottomSheet(navigator, shift?.bagNumber);
    if (bag !== undefined) await bloc.selectBagNumber(bag);
  };

  // The literal colour is used as long as the theme gives no colours.
  const secondary = { fontSize: 13, color: cssColor(colors?.textSecondary ?? 0xff898989) };
  const transport = state.selectedTransport;
  // The subtitle works together with the row's title. A type with a plate has its name in the
  // title, so the plate or a prompt for it goes here; a type without one leaves the general title
  // in place and shows its name here. For example, a car without a number reads "Автомобиль" over
  // "Добавьте госномер".
  let transportSubtitle = "Не выбран";
  if (transport !== null) {
    transportSubtitle = transport.hasTransportNumber
      ? (shift?.transportNumber ?? "Добавьте госномер")
      : transport.title;
  }

  // The outer box is positioned so that the loading cover at the end fills this body alone; the
  // app bar and the start button lie outside it. The cover is drawn over the rows instead of
  // replacing them, so they stay mounted during a call. Lunch is offered to pickers, transport to
  // couriers, and the bag row needs the shift's own flag as well.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        data-testid="start_workshift.body"
        style={{ height: "100%", overflowY: "auto", padding: "0 16px 100px", boxSizing: "border-box" }}
      >
        <KvrListTile
          type="custom"
          title="Торговый комплекс"
          testId="startTKLabel"
          trailing={
            <button
              type="button"
              data-testid="tkDropdownSearchField"
              disabled={enabledForStore(shift)}
              onClick={() => void chooseStore()}
              style={{ ...textStyleCss(footnote?.link), background: "none", border: "none", padding: "7px 0" }}
            >
              <span data-testid="tkDropdownText">{state.tkSelectedValue ?? ""}</span>
            </button>
          }
        />
        <div style={{ height: 30 }} />
        {enabledForStore(shift) && (
          <NonClickArea type="info" text={kStoreEmployeeOnShiftText} testId="start_workshift.on_shift" />
        )}
        {shift !== null && shift.workshiftTimeEnd !== null && shift.isEnabledForTk !== true && (
          <>
            <div data-testid="scheduleWorkShift" style={{ ...secondary, fontSize: 12 }}>
              Ваше расписание
            </div>
            <div style={{ height: 12 }} />
            <WorkShiftTimeSettingsWidget
              workShift={shift}
              endTime={endTime}
              onChanged={async () => {
                // Only a store employee's new end time is sent, as text such as "18:00". For
                // others the change stays in the shared notifier.
                if (shift.isStoreEmployee)
                  await bloc.selectEndTime(TimeHelper.hourMinuteFormatter.format(endTime.value));
              }}
            />
          </>
        )}
        <div style={{ height: 16 }} />
        {shift?.resourceType === ResourceTypeEntity.picker && (
          <LunchTimeSelectorWidget
            workShift={shift}
            endTime={endTime}
            onLunch={bloc.selectLunchTime}
            lunchText={state.lunchSelectedValue}
            hasLunchOptions={state.isLunchesListNotEmpty}
          />
        )}
        {shift?.resourceType === ResourceTypeEntity.courier && (
          <>
            <div style={{ height: 28 }} />
            <CellBase
              leading={<TransportPicture image={transport?.image} />}
              title={
                <span style={textStyleCss(body?.primary)}>
                  {transport?.hasTransportNumber === true ? transport.title : "Мой транспорт"}
                </span>
              }
              subtitle={<span style={secondary}>{transportSubtitle}</span>}
              trailing={KvrAssets.arrowRight}
              onTap={() => void chooseTransport()}
              testId="start_workshift.transport"
            />
            {shift.hasBagNumber && (
              <>
                <div style={{ height: 16 }} />
                <CellBase
                  leading={<img src={bagIcon} alt="" width={24} height={24} style={{ objectFit: "contain" }} />}
                  title={<span style={{ ...secondary, fontSize: 16 }}>Сумка</span>}
                  subtitle={
                    <span style={{ fontSize: 13, color: "#898989" }}>
                      {shift.bagNumber ?? "Введите номер сумки нового образца"}
                    </span>
                  }
                  trailing={KvrAssets.arrowRight}
                  onTap={() => void enterBag()}
                  testId="start_workshift.bag"
                />
              </>
            )}
          </>
        )}
      </div>
      {state.loadingStatus === WorkShiftScreenLoadingStatus.pending && (
        <div
          data-testid="start_workshift.loading"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(255, 255, 255, 0.8)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <KvrProgressIndicator />
        </div>
      )}
    </div>
  );
}
