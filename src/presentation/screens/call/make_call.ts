import { useBlocLookup } from "platform/bloc";
import { getIt } from "platform/locator";
import { useCallback, useSyncExternalStore } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { TimeoutException } from "../../../common/timeout_exception.ts";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import type { MakeCall } from "../../helpers/order_helper.ts";
import { makeLegacyCall } from "../../mixins/make_legacy_call.ts";
import { CallBloc } from "./call_bloc.ts";
import type { CallBlocState } from "./call_bloc_state.ts";

export type DialRoute = "voip" | "dialler";

/** VoIP for a courier with `atcCourier` or a picker with `atcPicker`; the dialler otherwise and without a shift. */
export function dialRoute(
  shift: Pick<WorkShiftEntity, "resourceType"> | null,
  config: Pick<AppConfig, "atcCourier" | "atcPicker">,
): DialRoute {
  if (shift === null) return "dialler";
  if (shift.resourceType === ResourceTypeEntity.courier && config.atcCourier) return "voip";
  if (shift.resourceType === ResourceTypeEntity.picker && config.atcPicker) return "voip";
  return "dialler";
}

export interface MakeCallDeps {
  callBloc: Pick<CallBloc, "makeCall"> | null;
  workShift: () => WorkShiftEntity | null;
  config: () => Pick<AppConfig, "atcCourier" | "atcPicker">;
  legacyCall?: (phone: string) => Promise<boolean>;
}

/**
 * One call to a customer or a colleague: over VoIP through the call holder (completing when the call has ended),
 * or through the phone's dialler. Always true.
 */
export async function makeCall(
  deps: MakeCallDeps,
  extension: string | null,
  orderNumber: string | null,
  phone: string,
): Promise<boolean> {
  const route = dialRoute(deps.workShift(), deps.config());
  // The root view always provides the holder; a view shown outside it can still dial.
  if (route === "voip" && deps.callBloc !== null) {
    // The screens pass "" for an order without an extension; the call then dials none.
    const dialled = extension !== null && extension.trim() !== "" ? extension : null;
    try {
      await deps.callBloc.makeCall(orderNumber, dialled, phone);
    } catch (error) {
      // The call service's time-out is worded for the caller: shown as it is, not as an internal error.
      if (error instanceof TimeoutException) throw new ScenarioException(error.message);
      throw error;
    }
  } else {
    await (deps.legacyCall ?? makeLegacyCall)(phone);
  }
  return true;
}

/** `makeCall` bound to this view: the call holder above it, the current shift and configuration. */
export function useMakeCall(): MakeCall {
  const lookup = useBlocLookup();
  const dependencies = useMaybeDependencies();
  return useCallback<MakeCall>(
    (extension, orderNumber, phone) =>
      makeCall(
        {
          callBloc: lookup(CallBloc),
          workShift: () => getIt.get(workShiftUseCaseToken).currentWorkShift,
          config: () =>
            (dependencies?.appSettingsService ?? getIt.maybeGet(appSettingsServiceToken))?.appConfig ?? kNoVoip,
        },
        extension,
        orderNumber,
        phone,
      ),
    [lookup, dependencies],
  );
}

const kNoVoip = { atcCourier: false, atcPicker: false };

const noSubscription = () => () => undefined;

/** The call holder above this view and its state; both null where no holder is provided. */
export function useCallBlocState(): { bloc: CallBloc | null; state: CallBlocState | null } {
  const bloc = useBlocLookup()(CallBloc);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (bloc === null) return noSubscription();
      const subscription = bloc.stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const state = useSyncExternalStore(subscribe, () => bloc?.state ?? null);
  return { bloc, state };
}
