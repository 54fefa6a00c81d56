/*
 * Shows one redelivery or return task, loaded by a `ReOrderCubit` that is made from an id and a
 * type. `ReOrderScreen` has the cubit created and hands it to `ReOrderView`, which picks the body
 * from the cubit's state: spinner, task or load failure. `TaskBody` is mounted only with a
 * non-null task, so it reads the address, client and timing without further checks. The bottom
 * button receives the same cubit and is rendered in each of these states.
 */
import { KvrAppBar, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { Strings } from "../../app/strings/strings.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useTrackedPhoneCall } from "../../mixins/tracked_phone_call.ts";
import { PhoneInfoWidget } from "../../widgets/contact/phone_info_widget.tsx";
import { LoadFailedView } from "../../widgets/load_failed/load_failed_view.tsx";
import { ReOrderAddress } from "../../widgets/map_applications/index.ts";
import { CommentWidget } from "../../widgets/order_views/comment_widget.tsx";
import {
  DeliveryTimeInfoSheet,
  ReturnTimeInfoSheet,
  showTimeInfoSheet,
  TimeRow,
} from "../order_courier/courier_time_info_widget.tsx";
import { ReOrderBottomButton } from "./re_order_bottom_button.tsx";
import { type ReBaseEntity, ReOrderCubit, ReOrderType } from "./re_order_cubit.ts";
import { ReOrderListWidget } from "./re_order_item_widget.tsx";

export interface ReOrderScreenProps {
  /** The redelivery id or the return id. */
  id: number;
  /**
   * Chooses the captions, the info sheet and whether the hub address is drawn, besides going to
   * the cubit with the id.
   */
  type: ReOrderType;
}

function TaskBody({ task, type }: { task: ReBaseEntity; type: ReOrderType }) {
  const navigator = useNavigator();
  const { launchTrackedPhoneCall } = useTrackedPhoneCall();
  // Any type other than `reReturn` takes the delivery wording and sheet, so a new `ReOrderType`
  // value would land on that side until it is handled here.
  const reReturn = type === ReOrderType.reReturn;
  const timing = task.deliveryTiming;
  // Formatted once and used both in the time row and as `third` in the sheet, so the two show the
  // same interval.
  const promised = Strings.assemblyTimeInterval(timing.intervalStartAt, timing.intervalEndAt);
  const sheetProps = {
    leaveBy: Strings.timeDateFormat(timing.plannedStartingAt),
    arriveBy: Strings.timeDateFormat(timing.plannedArrivingAt),
    third: promised,
  };
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <ReOrderAddress
        testId="re_order.client_address"
        caption={reReturn ? "Откуда забрать товары" : "Адрес доставки"}
        address={task.client.address}
        point={task.client.coords}
      />
      <PhoneInfoWidget
        testId="re_order.client"
        contactRole="client"
        text={task.client.name}
        buttonText={task.client.phone}
        onTap={() => runReported(launchTrackedPhoneCall(task.client.phone))}
      />
      <TimeRow
        testId="re_order.time"
        planned={Strings.assemblyTimeInterval(timing.plannedStartingAt, timing.plannedArrivingAt)}
        promised={promised}
        onInfo={() =>
          void showTimeInfoSheet(
            navigator,
            "Время доставки возврата",
            reReturn ? <ReturnTimeInfoSheet {...sheetProps} /> : <DeliveryTimeInfoSheet {...sheetProps} />,
          )
        }
      />
      <div style={{ height: 16 }} />
      {task.comment !== "" && (
        <>
          <CommentWidget comment={task.comment} testId="re_order.comment" />
          <div style={{ height: 16 }} />
        </>
      )}
      {reReturn && (
        <ReOrderAddress
          testId="re_order.hub_address"
          caption="Куда доставить товары"
          address={task.hub.address}
          point={task.hub.coords}
        />
      )}
      <ReOrderListWidget
        title={reReturn ? "Возвращаемые товары" : "Довоз товаров"}
        items={task.items}
        reReturn={reReturn}
      />
    </div>
  );
}

function ReOrderView({ bloc }: { bloc: ReOrderCubit }) {
  const state = useBlocState(bloc);
  // Stays null when the state is not loading and holds neither a task nor an error; the app bar
  // and button then surround an empty area.
  let body: React.ReactNode = null;
  // Tested first: a loading state shows the spinner even if it also holds a task or an error.
  if (state.isLoading) {
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <KvrProgressIndicator />
      </div>
    );
  } else if (state.reOrder !== null) {
    // A present task wins over `loadError`, so the failure view appears only while there is no
    // task to show.
    body = <TaskBody task={state.reOrder} type={bloc.type} />;
  } else if (state.loadError !== null) {
    // Retry runs `getOrder` on the same cubit, so its result comes back through the state read
    // above.
    body = (
      <LoadFailedView
        error={state.loadError}
        fallback="Не удалось загрузить задание"
        onRetry={() => runReported(bloc.getOrder())}
        testId="re_order.load_failed"
      />
    );
  }
  // `minHeight: 0` lets the middle part shrink below its content's height, so a long task scrolls
  // there instead of pushing the bottom button out of view.
  return (
    <div data-testid="re_order_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar title={Strings.orderNumber(String(bloc.id))} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px" }}>{body}</div>
      <ReOrderBottomButton bloc={bloc} />
    </div>
  );
}

/** A redelivery or re-return task of the courier. */
export function ReOrderScreen({ id, type }: ReOrderScreenProps) {
  return (
    <BlocProvidingState
      createBloc={() => ReOrderCubit.fromLocator(id, type)}
      present={(bloc) => <ReOrderView bloc={bloc} />}
    />
  );
}
