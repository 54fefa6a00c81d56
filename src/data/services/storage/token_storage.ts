import { ServiceToken } from "platform/locator";

/** The session token, kept in the secure store. */
export interface TokenStorage {
  readToken(): Promise<string | null>;
  hasToken(): Promise<boolean>;
  writeToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
}

export const tokenStorageToken = new ServiceToken<TokenStorage>("TokenStorage");
