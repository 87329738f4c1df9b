/*
 * Keeps a memory copy of the prefixed localStorage entries so reads need no waiting; until load
 * has run, only values set through this instance are found.
 */
import type { PreferencesStore } from "./preferences_store";

const prefix = "korvana.";

/** Preferences in the page's localStorage, under our own prefix. */
export class BrowserPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < localStorage.length; i++) {
      // A stored "korvana.theme" is held as "theme".
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) this.values.set(key.slice(prefix.length), localStorage.getItem(key) ?? "");
    }
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    localStorage.setItem(prefix + key, value);
  }

  async clear(): Promise<void> {
    // Removes only the keys held in the map, leaving other localStorage entries alone.
    for (const key of this.values.keys()) localStorage.removeItem(prefix + key);
    this.values.clear();
  }
}
