/*
 * Shows an order's planned and promised times in a row and explains them in a bottom sheet. The
 * widget formats the order's times into strings, the row displays them, and its info button opens
 * the sheet through the navigator. The delivery and return sheets share one layout and differ only
 * in their captions, so everything below the widget works on finished text.
 */
import { KvrBottomSheet, KvrButton } from "kavro_ui_kit";
import { type NavigatorState, useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import { EightOClockIcon, FireIcon, InfoIcon, WatchIcon } from "./courier_icons.tsx";

/**
 * All three are display strings, formatted by the caller. The meaning of the third depends on the
 * sheet: the promised delivery time in one, the time to bring goods back in the other.
 */
export interface TimeInfoSheetProps {
  leaveBy: string;
  arriveBy: string;
  third: string;
}

function SheetRow({ icon, time, caption, testId }: { icon: ReactNode; time: string; caption: string; testId: string }) {
  // The test id sits on the time alone, so a lookup by it yields the value without the caption.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      {icon}
      <div style={{ display: "flex", flexDirection: "column" }}>
        <span data-testid={testId} style={{ fontSize: 16, fontWeight: 600, color: "#111111" }}>
          {time}
        </span>
        <span style={{ fontSize: 13, color: "#898989" }}>{caption}</span>
      </div>
    </div>
  );
}

/**
 * Captions are matched to the times by position: leave, arrive, third. The tuple type makes a
 * missing or extra caption a compile error.
 */
function TimeInfoSheet({
  leaveBy,
  arriveBy,
  third,
  captions,
}: TimeInfoSheetProps & { captions: [string, string, string] }) {
  // While the sheet is on top, pop removes the sheet and leaves the order screen under it.
  const navigator = useNavigator();
  return (
    <div data-testid="time_info_sheet" style={{ padding: "16px 16px 8px", display: "flex", flexDirection: "column" }}>
      <SheetRow icon={<FireIcon />} time={leaveBy} caption={captions[0]} testId="time_info_sheet.leave_by" />
      <div style={{ height: 22 }} />
      <SheetRow icon={<FireIcon />} time={arriveBy} caption={captions[1]} testId="time_info_sheet.arrive_by" />
      <div style={{ height: 22 }} />
      <SheetRow icon={<EightOClockIcon />} time={third} caption={captions[2]} testId="time_info_sheet.third" />
      <div style={{ height: 27 }} />
      <KvrButton type="elevated" testId="time_info_sheet.back" onPressed={() => navigator.pop()}>
        Вернуться к заказу
      </KvrButton>
    </div>
  );
}

export function DeliveryTimeInfoSheet(props: TimeInfoSheetProps) {
  return (
    <TimeInfoSheet
      {...props}
      captions={[
        "В это время нужно выехать",
        "В это время нужно приехать к клиенту",
        "Время, в которое обещали доставить клиенту",
      ]}
    />
  );
}

/**
 * Takes the same props as the delivery sheet, but here the third time is the deadline for
 * returning goods, so a caller must not pass the promised delivery interval.
 */
export function ReturnTimeInfoSheet(props: TimeInfoSheetProps) {
  return (
    <TimeInfoSheet
      {...props}
      captions={[
        "В это время нужно выехать",
        "Время, в которое нужно приехать к клиенту",
        "Время, в которое нужно вернуть товары",
      ]}
    />
  );
}

/** The kit sheet with one of the two time explanations. */
export function showTimeInfoSheet(navigator: NavigatorState, title: string, sheet: ReactNode): Promise<unknown> {
  // The promise comes straight from the kit; the time widget discards it, as nothing depends on
  // how the sheet was closed.
  return KvrBottomSheet.showWithOptionalRoute(navigator, title, { child: sheet, name: "time_info_sheet" });
}

/** A time row: the planned window, the promised interval under it, and the info button. */
export function TimeRow(props: { planned: string; promised: string; onInfo: () => void; testId: string }) {
  // The ids of the inner parts are built from testId: "courier_time_info" gives
  // "courier_time_info.planned", ".promised" and ".info". Two rows on one screen therefore need
  // different ids.
  const { planned, promised, onInfo, testId } = props;
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", padding: "11px 0" }}>
      <WatchIcon />
      <div style={{ marginLeft: 16, flex: 1, display: "flex", flexDirection: "column" }}>
        <span data-testid={`${testId}.planned`} style={{ fontSize: 16, fontWeight: 500, color: "#111111" }}>
          {planned}
        </span>
        <span data-testid={`${testId}.promised`} style={{ marginTop: 4, fontSize: 14, color: "#898989" }}>
          {promised}
        </span>
      </div>
      <button
        type="button"
        aria-label="Подробнее о времени"
        data-testid={`${testId}.info`}
        onClick={onInfo}
        style={{ border: "none", background: "none", padding: 8, cursor: "pointer" }}
      >
        <InfoIcon />
      </button>
    </div>
  );
}

/** The delivery times as the order carries them, without conversion to local time. */
export function CourierTimeInfoWidget({ timeInfo }: { timeInfo: OrderTimeInfoEntity | null }) {
  // Read during render because a hook can't be called inside the press handler below.
  const navigator = useNavigator();
  // Computed once and used both in the row and as the sheet's third time, so the two can't
  // disagree. With no time info the formatter receives undefined for both ends.
  const promised = Strings.assemblyTimeInterval(timeInfo?.deliveryFrom, timeInfo?.deliveryTo);
  return (
    <TimeRow
      testId="courier_time_info"
      planned={Strings.assemblyTimeInterval(timeInfo?.beginDeliveringTimePlan, timeInfo?.arrivalTimePlan)}
      promised={promised}
      onInfo={() =>
        void showTimeInfoSheet(
          navigator,
          "Время доставки заказа",
          <DeliveryTimeInfoSheet
            leaveBy={Strings.timeDateFormat(timeInfo?.beginDeliveringTimePlan)}
            arriveBy={Strings.timeDateFormat(timeInfo?.arrivalTimePlan)}
            third={promised}
          />,
        )
      }
    />
  );
}
