/** The platform's protected credential store: holds the bearer token. */
export interface ProtectedStore {
  /** Reads every stored secret into memory, so the API client can start synchronously. */
  load(): Promise<void>;
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const ProtectedKeys = { token: "token" } as const;
