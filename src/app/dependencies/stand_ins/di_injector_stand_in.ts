import { WebNtpClient } from "platform/device";
import { getIt } from "platform/locator";
import { NtpTimeService } from "../../../data/services/time/ntp_time_service.ts";
import { timeServiceToken } from "../../../data/services/time/time_service.ts";
import type { Logger } from "../../utils/logger.ts";

/** Fills the service locator. */
export interface DIInjector {
  inject(logger: Logger): Promise<void>;
}

/**
 * Stands in for `DIInjectorRelease` and its three modules until they are built: it registers only the time
 * service, which the initialisation itself looks up.
 */
export class DIInjectorStandIn implements DIInjector {
  readonly standsFor = "DIInjectorRelease";

  async inject(logger: Logger): Promise<void> {
    const timeService = new NtpTimeService(new WebNtpClient(), logger);
    await timeService.init();
    getIt.registerSingleton(timeServiceToken, timeService);
  }
}
