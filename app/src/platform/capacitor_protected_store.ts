/*
 * Keeps secure storage values in memory so that read() answers without waiting. load() fetches
 * only the keys listed in ProtectedKeys, so a value written under another key is stored but reads
 * as null after a restart.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { ProtectedKeys, type ProtectedStore } from "./protected_store";

/** Keychain on iOS, Keystore-backed storage on Android. */
export class CapacitorProtectedStore implements ProtectedStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    // The map is emptied first and refilled key by key, so reads are complete only once load() has
    // resolved.
    this.values.clear();
    for (const key of Object.values(ProtectedKeys)) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await SecureStorage.removeItem(key);
  }
}
