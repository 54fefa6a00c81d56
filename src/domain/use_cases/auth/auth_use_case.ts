import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";

/** Sign-in, the saved session and sign-out, with the signed-in flag every screen follows. */
export interface AuthUseCase extends ReactiveLifecycle {
  /** The last flag at once to a new listener (none before the first); fails before `init`. */
  readonly isAuthorized: Observable<boolean>;
  checkSavedSession(): Promise<void>;
  /** The login and the password go to the backend unchanged; an error reply is raised and publishes nothing. */
  auth(login: string, password: string): Promise<boolean>;
  restorePassword(login: string): Promise<boolean>;
  logout(): Promise<void>;
}

export const authUseCaseToken = new ServiceToken<AuthUseCase>("AuthUseCase");
