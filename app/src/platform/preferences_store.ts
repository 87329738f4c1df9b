/** The persistent key-value store of small text values (never secrets). */
export interface PreferencesStore {
  /** Loads every value into memory; later reads are synchronous. */
  load(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

export const PreferenceKeys = {
  locale: "locale",
  coachId: "coachID",
  userLocation: "user_location",
} as const;
