// The classic package counts holder over a scripted order use case, for the holder's and the view's tests.
import { BehaviorSubject } from "rxjs";
import { fakeOrder } from "../../../../test/kit/order_entities";
import type { AppSettingsEntity } from "../../../domain/entities/app_settings_entity";
import { OrderPackageEntity, OrderPackageItemDataEntity } from "../../../domain/entities/order_package_entity";
import { OrderPackageTypeEntity as K, OrderPackageCategory } from "../../../domain/entities/order_package_type_entity";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity";
import { OrderPackageScreenBloc, type OrderPackageScreenBlocDeps } from "./order_package_screen_bloc";

/**
 * Builds one package line with the picker's and the courier's counts set apart. Null stands for no
 * count, which initialProposedPackages reads as 0: kind(K.common, 2) starts at 2 in the picker
 * flow and at 0 in the courier flow. Oversized and water fall under unpackaged, every other kind
 * under bag.
 */
export const kind = (type: K, pick: number | null, courier: number | null = null) =>
  new OrderPackageEntity({
    type,
    data: new OrderPackageItemDataEntity({ icon: "", name: type }),
    category: type === K.oversized || type === K.water ? OrderPackageCategory.unpackaged : OrderPackageCategory.bag,
    name: type,
    countPackPick: pick,
    countPackCourier: courier,
  });

export const kOrderNumber = "35001-00001";

export interface RigOptions {
  isPickerFlow?: boolean;
  /** What the status changes answer, in turn: an error to throw, else success. */
  statusReplies?: unknown[];
  /**
   * What the settings reload answers after error code 655. With the default false the holder
   * rethrows that error; true lets it go on to a second status change.
   */
  fiscalization?: boolean;
}

/**
 * Returns the holder already initialised, with the log of its calls and the two subjects that
 * drive it. At init the empty set gives isLoading false and the null shift is skipped.
 */
export function rig(packages: OrderPackageEntity[], options: RigOptions = {}) {
  const order = fakeOrder([], { hubOrderId: kOrderNumber, packages });
  const calls: [string, unknown?][] = [];
  // Copied because shift() below empties the queue, and the caller's array must stay whole.
  const replies = [...(options.statusReplies ?? [])];
  const awaiting = new BehaviorSubject<ReadonlySet<string>>(new Set());
  const shift = new BehaviorSubject<WorkShiftEntity | null>(null);
  const deps: OrderPackageScreenBlocDeps = {
    order,
    isPickerFlow: options.isPickerFlow ?? true,
    orderUseCase: {
      orderUpdatePackages: async (args) => {
        calls.push(["packages", args]);
        return order;
      },
      orderUpdate: async (args) => {
        // Logged before the reply is looked up, so a call that fails is in the log too.
        calls.push(["update", args]);
        // An update without a status, such as updateOrder's reload, takes nothing from the queue.
        // With one 655 error queued, the first status change throws it and the second finds the
        // queue empty and succeeds; an undefined entry means success for that turn.
        const reply = args.status == null ? undefined : replies.shift();
        if (reply !== undefined) throw reply;
        return new OrderUpdateDataEntity({ order });
      },
      paymentReassign: async () => {
        calls.push(["paymentReassign"]);
      },
    },
    ordersAwaitingStatusUpdate: awaiting,
    workShift: shift,
    configUseCase: {
      getRemoteSettings: async (args) => {
        calls.push(["settings", args]);
        return { isMarkingFiscalizationEnabled: options.fiscalization ?? false } as AppSettingsEntity;
      },
    },
  };
  const bloc = new OrderPackageScreenBloc(deps);
  bloc.init();
  return { bloc, calls, awaiting, shift };
}
