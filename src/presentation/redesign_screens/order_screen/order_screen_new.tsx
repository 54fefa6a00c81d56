import { ShowCaseScreen, ShowcaseKey } from "core_ui";
import { useBlocState } from "platform/bloc";
import { useMemo } from "react";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { LazyScreenView, orderCourierScreen } from "../../app/routes/index.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { PickerOrderScreen } from "../picker_order/screen/picker_order_screen.tsx";
import { OrderScreenCubit } from "./order_screen_cubit.ts";

export interface OrderScreenNewProps {
  /** The order number. */
  orderId: string;
  /** Handed to the picker's screen: receives the order a cancel made there. */
  onOrderCanceled?: ((order: OrderEntity) => void) | null;
}

/** The coach-mark targets of the demo orders: "1" has six targets in eight slots, "3" one. */
export function showCaseKeysOf(orderId: string): (ShowcaseKey | null)[] {
  const key = () => new ShowcaseKey();
  if (orderId === "1") return [key(), key(), key(), key(), null, key(), null, key()];
  if (orderId === "3") return [key()];
  return [];
}

function RouterView({ holder, orderId, onOrderCanceled }: OrderScreenNewProps & { holder: OrderScreenCubit }) {
  const state = useBlocState(holder);
  const education = useEducationNotifier();
  const mode = useValueListenable(education);
  const role = state.workShift?.resourceType ?? null;
  // One set per opened order: the marks inside the screen hold these keys for the host's whole life.
  const keys = useMemo(() => showCaseKeysOf(orderId), [orderId]);
  if (role === ResourceTypeEntity.courier)
    return <LazyScreenView screen={orderCourierScreen} props={{ hubOrderId: orderId }} />;
  if (role === null && mode !== AppType.education) return <div data-testid="order_screen_new.empty" />;
  return (
    <ShowCaseScreen keys={keys} testId="order_screen_new.show_case">
      <PickerOrderScreen
        orderId={orderId}
        onOrderCanceled={onOrderCanceled}
        appType={education.value}
        tourKeys={keys}
      />
    </ShowCaseScreen>
  );
}

/** Opens one order on the screen of the shift's role: the courier's, or the picker's inside the tour host. */
export function OrderScreenNew(props: OrderScreenNewProps) {
  return (
    <BlocProvidingState
      createBloc={() => new OrderScreenCubit()}
      present={(holder) => <RouterView holder={holder} {...props} />}
    />
  );
}
