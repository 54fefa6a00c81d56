import { KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { profileScreenRoute } from "../../../app/routes/index.ts";
import { StandInScreen } from "../../../screens/stand_ins/stand_in_screen.tsx";

// Stand-ins for the two contents of the lists host, until the picker's and the courier's lists are built.

function ProfileAction({ testId }: { testId: string }) {
  const navigator = useNavigator();
  return (
    <KvrButton type="link" testId={testId} onPressed={() => void navigator.push(profileScreenRoute())}>
      Профиль
    </KvrButton>
  );
}

/** Stands in for `PickerOrderList`; like the real lists, it leads to the profile. */
export function PickerOrderListStandIn() {
  return (
    <StandInScreen
      title="Заказы"
      testId="picker_order_list_stand_in"
      actions={[<ProfileAction key="profile" testId="picker_order_list_stand_in.profile" />]}
    />
  );
}

/** Stands in for `OrderListsCourierContent`. */
export function OrderListsCourierContentStandIn({ workShift }: { workShift: WorkShiftEntity | null }) {
  return (
    <StandInScreen
      title={workShift === null ? "Доставка" : `Доставка: ${workShift.hubInfo.name}`}
      testId="order_lists_courier_content_stand_in"
      actions={[<ProfileAction key="profile" testId="order_lists_courier_content_stand_in.profile" />]}
    />
  );
}
