/*
 * Draws a placeholder screen for the courier's lists, titled with the shift's hub and offering a
 * single action that opens the profile.
 */
import { KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { profileScreenRoute } from "../../../app/routes/index.ts";
import { StandInScreen } from "../../../screens/stand_ins/stand_in_screen.tsx";

// Stand-in for the courier's content of the lists host, until the courier's lists are built.

function ProfileAction({ testId }: { testId: string }) {
  const navigator = useNavigator();
  // The result of push is dropped with void: the button does not wait for the profile screen to
  // close.
  return (
    <KvrButton type="link" testId={testId} onPressed={() => void navigator.push(profileScreenRoute())}>
      Профиль
    </KvrButton>
  );
}

/** Stands in for `OrderListsCourierContent`. */
export function OrderListsCourierContentStandIn({ workShift }: { workShift: WorkShiftEntity | null }) {
  // A null shift is accepted and gives the plain title "Доставка"; with a shift the hub's name
  // follows after a colon.
  return (
    <StandInScreen
      title={workShift === null ? "Доставка" : `Доставка: ${workShift.hubInfo.name}`}
      testId="order_lists_courier_content_stand_in"
      actions={[<ProfileAction key="profile" testId="order_lists_courier_content_stand_in.profile" />]}
    />
  );
}
