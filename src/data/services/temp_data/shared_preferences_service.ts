/*
 * Forwards text reads, writes and deletions to the plain preferences store, adding no defaults or
 * conversion; callers choose the keys and encode their own values.
 */
import type { Preferences } from "platform/storage";

/** Text values of the plain preferences store. */
export class SharedPreferencesService {
  constructor(private readonly preferences: Preferences) {}

  read(key: string): Promise<string | null> {
    return this.preferences.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.preferences.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.preferences.delete(key);
  }
}
