import { ServiceToken } from "platform/locator";

/** The backend session: sign-in, the stored token, the device's push token tied to the session, sign-out. */
export interface AuthRepository {
  /** Null while signed out; the backend client sends it as "SessionToken" on every request. */
  readonly sessionToken: string | null;
  /** Restores a stored token at start and ties the push token to it. */
  checkSavedToken(): Promise<boolean>;
  /** Signs in; true once the session token is set and stored. Failures of the push-token save are swallowed. */
  authTokenGet(login: string, password: string): Promise<boolean>;
  /** The backend's "sent" flag. */
  authPasswordRecovery(login: string): Promise<boolean>;
  /** False without a token to save or when the backend refuses it. */
  notificationPushTokenSave(options?: { token?: string | null }): Promise<boolean>;
  notificationPushTokenRemove(): Promise<boolean>;
  /** Removes the push token at the backend (still signed in), then forgets and deletes the session token. */
  logout(): Promise<boolean>;
}

export const authRepositoryToken = new ServiceToken<AuthRepository>("AuthRepository");
