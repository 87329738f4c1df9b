/*
 * Mirrors the plugin's asynchronous storage in a Map so that reads can be synchronous. load() has
 * to finish before getString() sees stored values; writes change the map first and then the
 * storage.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./preferences_store";

export class CapacitorPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    // Everything is read before the map is touched, so a failed read leaves the earlier contents
    // in place.
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    this.values.clear();
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key, value });
  }

  async clear(): Promise<void> {
    this.values.clear();
    await Preferences.clear();
  }
}
