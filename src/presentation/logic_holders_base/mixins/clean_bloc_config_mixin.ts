/*
 * Subscribes a holder to the configuration stream during init and forwards each value to an
 * overridable hook that does nothing by default.
 */
import { getIt } from "platform/locator";
import type { AppConfig } from "../../../app/model/app_config.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type LifecycleConstructor, runHook } from "./mixin_constructor.ts";

/** Gives a holder the configuration use case and follows the configuration. */
export function CleanBlocConfigMixin<TBase extends LifecycleConstructor>(Base: TBase) {
  abstract class CleanBlocConfig extends Base {
    /**
     * Resolved while the holder is constructed, so the use case must be registered before that,
     * not merely before init.
     */
    readonly configUseCase: ConfigUseCase = getIt.get(configUseCaseToken);

    override init(): void {
      super.init();
      this.subscriptions.push(
        this.configUseCase.config.subscribe((config) => runHook(() => this.onConfigChanged(config))),
      );
    }

    onConfigChanged(_config: AppConfig): void | Promise<void> {}
  }
  return CleanBlocConfig;
}
