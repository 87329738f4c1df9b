/*
 * Keeps both kinds of entry in a plain map per instance, so a read sees a write at once and
 * nothing outlives the object.
 */
import type { PreferencesStore } from "./preferences_store";
import type { ProtectedStore } from "./protected_store";

/** In-memory stores for tests and for hosts without persistent storage. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * Has nothing to fetch: the map is usable from construction, and a repeated call leaves its
   * entries alone.
   */
  async load(): Promise<void> {}
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

export class MemoryProtectedStore implements ProtectedStore {
  readonly values = new Map<string, string>();
  async load(): Promise<void> {}
  read(key: string): string | null {
    // Turns the map's undefined for a missing key into the null that the interface promises.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
