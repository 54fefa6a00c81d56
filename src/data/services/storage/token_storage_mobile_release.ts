/*
 * Keeps one session token under a fixed key of the secure store. Each call passes straight to the
 * store, without a cached copy, so its promises and failures reach the caller unchanged.
 */
import type { SecureStorage } from "platform/storage";
import type { TokenStorage } from "./token_storage.ts";

const TOKEN_KEY = "token";

export class TokenStorageMobileRelease implements TokenStorage {
  constructor(private readonly secureStorage: SecureStorage) {}

  readToken(): Promise<string | null> {
    return this.secureStorage.read(TOKEN_KEY);
  }

  hasToken(): Promise<boolean> {
    return this.secureStorage.containsKey(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.secureStorage.write(TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.secureStorage.delete(TOKEN_KEY);
  }
}
