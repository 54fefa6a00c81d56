import { ServiceToken } from "platform/locator";
import { ScenarioException } from "../../../common/scenario_exception.ts";

/** What the profile needs of the customer-call subsystem: sharing its call logs. */
export interface CallService {
  /** Opens the share sheet with the packed call logs; completes when it is open. */
  shareLogs(): Promise<void>;
}

export const callServiceToken = new ServiceToken<CallService>("CallService");

/** Used while no call service is registered: the call logs do not exist yet, so sharing says so at once. */
export class CallServiceStandIn implements CallService {
  readonly standsFor = "CallService";

  async shareLogs(): Promise<void> {
    throw new ScenarioException("Логи АТС недоступны: звонки на этом устройстве не подключены");
  }
}
