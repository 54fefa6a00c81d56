/*
 * Draws the profile from a bloc state and passes taps and switch changes back through callbacks;
 * the one thing it stores itself is whether the scanning tooltip is open. `ProfileView` chooses
 * between the failure text, the rows and neither, and puts sign-out below whichever it is. The
 * rows come in two runs: `ShiftRows` follows the shift's resource type and whether it is switched
 * on, while `CommonRows` mostly follows flags and addresses in the state. Switches take their
 * value from the state, so the owner has to supply a new state after a change.
 */
import { cssColor, KvrAppBar, KvrButton, KvrSwitch, WidgetStateProperty } from "kavro_ui_kit";
import { type ReactNode, useState } from "react";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { TimeHelper } from "../../helpers/time_helper.ts";
import { LinkValue, ProfileLinkTile, ProfileRow } from "./profile_row.tsx";
import type { ProfileScreenBlocState } from "./profile_screen_bloc_state.ts";

export const kScanFlowTooltip =
  "При включение данной опции, включение сканера на экранах сборки будет происходить по событию увеличению громкости";
export const kStaffPortalTitle = "Портал сотрудника";

export interface ProfileViewProps {
  state: ProfileScreenBlocState;
  /** The scanner terminal's small screen: the long label is drawn smaller. */
  lowResolution: boolean;
  onOrderHistory: () => void;
  /**
   * Receives the value being asked for, not the current one: pressing the switch of a shift that
   * is off gives true.
   */
  onAvailableChanged: (enabled: boolean) => void;
  onTransportTap: () => void;
  onBagTap: () => void;
  onScanFlowChanged: (enabled: boolean) => void;
  onStatistics: () => void;
  onDebugger: () => void;
  onShareLogs: () => void;
  /**
   * The view hands over the address held in the state and leaves opening it to the owner.
   */
  onOpenLink: (url: string) => void;
  onLogout: () => void;
  onRetry: () => void;
}

/** The "Транспорт" row: tappable only for a courier whose transport has a plate number. */
export function transportRow(shift: WorkShiftEntity): { value: string; tappable: boolean } {
  const tappable = shift.resourceType === ResourceTypeEntity.courier && shift.hasTransportNumber;
  // A courier whose plate is still null or empty falls through to the transport's name but stays
  // tappable: "Авто" with an empty plate gives the value "Авто" and `tappable` true.
  if (tappable && shift.transportNumber != null && shift.transportNumber !== "") {
    return { value: shift.transportNumber, tappable };
  }
  // "Выбрать" stands in for a null or undefined transport. A plate is ignored when the row isn't
  // tappable, so "Пешком" with "А1" shows "Пешком".
  return { value: shift.transport ?? "Выбрать", tappable };
}

/**
 * Tapping the label opens or closes the tooltip under it and leaves the setting alone, because the
 * switch is a separate element at the row's other end.
 */
function ScanFlowLabel({ lowResolution }: { lowResolution: boolean }) {
  // Kept here and not in the bloc state, so the tooltip starts closed on each mount and is
  // forgotten when the failure view replaces the rows.
  const [tooltip, setTooltip] = useState(false);
  return (
    <span style={{ display: "block" }}>
      <button
        type="button"
        data-testid="profile_screen.scan_flow.label"
        onClick={() => setTooltip((shown) => !shown)}
        style={{
          background: "none",
          border: "none",
          padding: 0,
          font: "inherit",
          color: "inherit",
          textAlign: "left",
          fontSize: lowResolution ? 12 : undefined,
          cursor: "pointer",
        }}
      >
        Обновленное поведение сканирования
      </button>
      {tooltip && (
        <span
          role="tooltip"
          data-testid="profile_screen.scan_flow.tooltip"
          style={{
            display: "block",
            marginTop: 6,
            padding: "6px 8px",
            borderRadius: 6,
            background: cssColor(0xe6111111),
            color: "#FFFFFF",
            fontSize: 12,
          }}
        >
          {kScanFlowTooltip}
        </span>
      )}
    </span>
  );
}

/**
 * Gathers the rows in an array because many of them are conditional; the order of the pushes is
 * the order on the screen. The shift comes as a separate non-null prop, so nothing here has to
 * check for a missing one.
 */
function ShiftRows(props: ProfileViewProps & { shift: WorkShiftEntity }) {
  const { state, shift } = props;
  const picker = shift.resourceType === ResourceTypeEntity.picker;
  const courier = shift.resourceType === ResourceTypeEntity.courier;
  const transport = transportRow(shift);
  // Elements rendered from an array need unique keys. They also let React keep a row's identity
  // when an optional row before it appears or goes.
  const rows: ReactNode[] = [
    <ProfileRow key="name" label="Имя" value={shift.staffInfo.name} testId="profile_screen.name" />,
    <ProfileRow key="phone" label="Телефон" value={shift.staffInfo.phone} testId="profile_screen.phone" />,
    <ProfileRow
      key="history"
      label="История заказов"
      value={<LinkValue>Перейти</LinkValue>}
      onTap={props.onOrderHistory}
      testId="profile_screen.order_history"
    />,
  ];
  // Compared with false, so anything but an explicit false keeps the switch on the screen.
  if (state.switchedOnEnabled !== false) {
    rows.push(
      <ProfileRow
        key="available"
        label="Доступен"
        value={
          <KvrSwitch
            value={shift.isEnabled}
            onChanged={props.onAvailableChanged}
            testId="profile_screen.available.switch"
          />
        }
        testId="profile_screen.available"
      />,
    );
  }
  rows.push(
    <ProfileRow key="hub" label="Номер ТК" value={shift.hubInfo.name} testId="profile_screen.hub" />,
    <ProfileRow key="kpp" label="КПП" value={String(shift.staffInfo.userId)} testId="profile_screen.kpp" />,
  );
  // A shift that is switched off shows none of its times, even when they are filled in. For one
  // that is on, a missing end time leaves the row with an empty value, whereas a null lunch or
  // break drops its row.
  if (shift.isEnabled) {
    rows.push(
      <ProfileRow
        key="end"
        label="Время завершения смены"
        value={shift.workshiftTimeEnd ?? ""}
        testId="profile_screen.shift_end"
      />,
    );
    // Lunch and break belong to pickers, so a courier's shift with a lunch time set still gets no
    // such row. The helper turns "13:00-13:30" into "13:00 - 13:30".
    if (picker && shift.lunchTime !== null) {
      rows.push(
        <ProfileRow
          key="lunch"
          label="Время обеда"
          value={TimeHelper.getHMStrTimeRange(shift.lunchTime)}
          testId="profile_screen.lunch"
        />,
      );
    }
    if (picker && shift.smokeBreakTime !== null) {
      rows.push(
        <ProfileRow
          key="break"
          label="Время полдника"
          value={TimeHelper.getHMStrTimeRange(shift.smokeBreakTime)}
          testId="profile_screen.smoke_break"
        />,
      );
    }
  }
  // Sits outside the `isEnabled` block, so a courier keeps the transport and bag rows while the
  // shift is off.
  if (courier) {
    rows.push(
      <ProfileRow
        key="transport"
        label="Транспорт"
        value={transport.tappable ? <LinkValue>{transport.value}</LinkValue> : transport.value}
        onTap={transport.tappable ? props.onTransportTap : undefined}
        testId="profile_screen.transport"
      />,
    );
    // The flag decides, not the number: with the flag set and a null number the row is still drawn
    // and tappable, with empty link text.
    if (shift.hasBagNumber) {
      rows.push(
        <ProfileRow
          key="bag"
          label="Номер сумки"
          value={<LinkValue>{shift.bagNumber ?? ""}</LinkValue>}
          onTap={props.onBagTap}
          testId="profile_screen.bag_number"
        />,
      );
    }
  }
  return <>{rows}</>;
}

function CommonRows(props: ProfileViewProps) {
  const { state } = props;
  // Read from the state, so its type allows null although `ProfileView` mounts these rows only
  // with a shift. For null the `=== true` test below is false and the statistics row is left out.
  const shift = state.workShift;
  return (
    <>
      <ProfileRow
        label={<ScanFlowLabel lowResolution={props.lowResolution} />}
        value={
          <KvrSwitch
            value={state.newScanFlow}
            onChanged={props.onScanFlowChanged}
            testId="profile_screen.scan_flow.switch"
          />
        }
        testId="profile_screen.scan_flow"
      />
      {shift?.staffInfo.showStaffStatisticsByHub === true && (
        <ProfileRow
          label="Статистика"
          value={<LinkValue>Посмотреть</LinkValue>}
          onTap={props.onStatistics}
          testId="profile_screen.statistics"
        />
      )}
      <ProfileRow
        label="Отладка"
        value={<LinkValue>Перейти</LinkValue>}
        onTap={props.onDebugger}
        testId="profile_screen.debugger"
      />
      {state.isAtcEnabled && (
        <ProfileRow
          label="Логи АТС"
          value={<LinkValue>Поделиться</LinkValue>}
          onTap={props.onShareLogs}
          testId="profile_screen.atc_logs"
        />
      )}
      {state.staffPortalUrl !== null && (
        <ProfileLinkTile
          title={kStaffPortalTitle}
          onOpen={() => props.onOpenLink(state.staffPortalUrl as string)}
          testId="profile_screen.staff_portal"
        />
      )}
      {state.tipsUrl !== null && (
        <ProfileLinkTile
          title="Чаевые (CloudTips)"
          onOpen={() => props.onOpenLink(state.tipsUrl as string)}
          testId="profile_screen.tips"
        />
      )}
    </>
  );
}

/**
 * Shows the text as it is given; loading again is left to `onRetry`.
 */
function FailureView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div data-testid="profile_screen.failure" style={{ padding: "32px 16px", textAlign: "center" }}>
      <div style={{ fontSize: 20, fontWeight: 700, color: cssColor(0xff111111) }}>Ошибка загрузки</div>
      <div
        data-testid="profile_screen.failure.text"
        style={{ fontSize: 16, color: cssColor(0xff898989), margin: "8px 0 16px" }}
      >
        {text}
      </div>
      <KvrButton type="outlined" onPressed={onRetry} testId="profile_screen.retry">
        Повторить
      </KvrButton>
    </div>
  );
}

/**
 * Built once when the module loads, so each render passes the button the same style object.
 */
const logoutStyle = {
  foregroundColor: WidgetStateProperty.all(0xffef4545),
  side: WidgetStateProperty.all({ color: 0xffe0e3f1, width: 2 }),
};

/** The employee, the shift and the switches; signing out is always offered. */
export function ProfileView(props: ProfileViewProps) {
  const { state } = props;
  const shift = state.workShift;
  // The failure is tested before the shift: if the state holds both, the rows are hidden and the
  // retry is shown. With neither, just the app bar and sign-out remain. Sign-out sits outside that
  // choice, so no state can remove it.
  return (
    <div
      data-testid="profile_screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#FFFFFF" }}
    >
      <KvrAppBar title="Профиль" testId="profile_screen.app_bar" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.loadFailure !== null ? (
          <FailureView text={state.loadFailure} onRetry={props.onRetry} />
        ) : (
          shift !== null && (
            <div data-testid="profile_screen.rows">
              <ShiftRows {...props} shift={shift} />
              <CommonRows {...props} />
            </div>
          )
        )}
        <div style={{ padding: "16px 16px max(16px, env(safe-area-inset-bottom))" }}>
          <KvrButton type="outlined" style={logoutStyle} onPressed={props.onLogout} testId="profile_screen.logout">
            Выйти из профиля
          </KvrButton>
        </div>
      </div>
    </div>
  );
}
