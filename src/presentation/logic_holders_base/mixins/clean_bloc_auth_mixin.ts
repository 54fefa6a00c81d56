/*
 * Subscribes a holder to the authorisation flag during init and forwards each value to an
 * overridable hook that does nothing by default.
 */
import { getIt } from "platform/locator";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type LifecycleConstructor, runHook } from "./mixin_constructor.ts";

/** Gives a holder the authorisation use case and follows the signed-in flag. */
export function CleanBlocAuthMixin<TBase extends LifecycleConstructor>(Base: TBase) {
  abstract class CleanBlocAuth extends Base {
    readonly authUseCase: AuthUseCase = getIt.get(authUseCaseToken);

    /**
     * The base's init runs first, so mixins applied deeper subscribe and receive replayed values
     * earlier.
     */
    override init(): void {
      super.init();
      this.subscriptions.push(
        this.authUseCase.isAuthorized.subscribe((authorized) => runHook(() => this.onAuthorizedChanged(authorized))),
      );
    }

    onAuthorizedChanged(_isAuthorized: boolean): void | Promise<void> {}
  }
  return CleanBlocAuth;
}
