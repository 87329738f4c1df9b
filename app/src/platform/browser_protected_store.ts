/*
 * Keeps decrypted secrets in memory for immediate reads and their encrypted form in IndexedDB.
 * Loading opens the database, fetches or creates the master key, then decrypts each stored record
 * into the map. Writes and deletes change the map first and then the database, and they throw if
 * loading has not yet supplied the database and key.
 */
import type { ProtectedStore } from "./protected_store";

const dbName = "korvana-vault";
const keyStore = "keys";
const secretStore = "secrets";
const masterKeyId = "master";

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openVault(): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  // Runs only when the database is new or has a lower version, and finishes before the open
  // succeeds. The stores have no key path, so every put must pass its key separately.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(secretStore);
  };
  return request(open);
}

/**
 * Secrets encrypted with AES-GCM under a key that WebCrypto created as
 * non-extractable: IndexedDB keeps the key object, but no script can read its
 * bytes, and only ciphertext is ever stored.
 */
export class BrowserProtectedStore implements ProtectedStore {
  private readonly values = new Map<string, string>();
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;

  async load(): Promise<void> {
    const db = await openVault();
    // Set before the decrypt loop, because dropping an unreadable record calls delete, which needs
    // the database.
    this.db = db;
    this.key = await this.masterKey(db);
    const tx = db.transaction(secretStore, "readonly");
    const store = tx.objectStore(secretStore);
    // Both requests start before any wait, so they share one live transaction. Both lists come
    // back in key order, which lets names[i] pair with sealed[i].
    const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    this.values.clear();
    for (let i = 0; i < names.length; i++) {
      const item = sealed[i] as Sealed;
      try {
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: item.iv }, this.key, item.data);
        this.values.set(String(names[i]), new TextDecoder().decode(plain));
      } catch {
        // Sealed under a key that no longer exists: unreadable, so forget it.
        await this.delete(String(names[i]));
      }
    }
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const { db, cryptoKey } = this.ready();
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, cryptoKey, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    // Opened only after encryption has finished: an IndexedDB transaction left without requests
    // during that wait would close itself.
    await request(db.transaction(secretStore, "readwrite").objectStore(secretStore).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    const { db } = this.ready();
    await request(db.transaction(secretStore, "readwrite").objectStore(secretStore).delete(key));
  }

  private ready(): { db: IDBDatabase; cryptoKey: CryptoKey } {
    if (!this.db || !this.key) throw new Error("The protected store is not loaded");
    return { db: this.db, cryptoKey: this.key };
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const store = db.transaction(keyStore, "readonly").objectStore(keyStore);
    const existing = (await request(store.get(masterKeyId))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Saved so that the next load can decrypt today's records; the key object is stored without
    // exporting its bytes.
    await request(db.transaction(keyStore, "readwrite").objectStore(keyStore).put(created, masterKeyId));
    return created;
  }
}
