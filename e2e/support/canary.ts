import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";

/** Every text the browser keeps for this origin: storages, IndexedDB records, Cache Storage bodies. */
async function browserStores(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const texts: Record<string, string> = {};
    const latin1 = new TextDecoder("latin1");
    // Bytes are searched as text too: a token kept in an ArrayBuffer is still a copy.
    const flatten = (value: unknown, seen = new Set<unknown>()): string => {
      if (value === null || value === undefined) return "";
      if (typeof value !== "object") return String(value);
      if (seen.has(value)) return "";
      seen.add(value);
      if (value instanceof ArrayBuffer) return latin1.decode(value);
      if (ArrayBuffer.isView(value)) return latin1.decode(value);
      if (value instanceof Blob) return "";
      return Object.entries(value)
        .map(([key, inner]) => `${key}=${flatten(inner, seen)}`)
        .join(";");
    };
    for (const [name, storage] of [
      ["localStorage", localStorage],
      ["sessionStorage", sessionStorage],
    ] as const) {
      const pairs: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        pairs.push(`${key}=${storage.getItem(key)}`);
      }
      texts[name] = pairs.join(";");
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, "readonly").objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts[`IndexedDB ${name}/${store}`] = records.map((record) => flatten(record)).join("\n");
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const bodies: string[] = [];
      for (const request of await cache.keys()) bodies.push((await (await cache.match(request))?.text()) ?? "");
      texts[`Cache Storage ${name}`] = bodies.join("\n");
    }
    return texts;
  });
}

/** Where the browser still keeps something of the app: for the check that a session's end cleared it. */
export async function keptByApp(page: Page): Promise<string[]> {
  const texts = await browserStores(page);
  return Object.entries(texts)
    .filter(([, text]) => text.replace(/[;=\s]/g, "") !== "")
    .map(([where]) => where);
}

/**
 * Looks for the session's bearer token everywhere it must not be: the
 * browser's console, every browser store, its cookies and the local
 * platform's log. The app keeps the token sealed; its plain text appears nowhere.
 */
export class CanaryWatch {
  private readonly console: string[] = [];

  constructor(
    private readonly context: BrowserContext,
    page: Page,
    private readonly tokens: () => readonly string[],
  ) {
    page.on("console", (message) => this.console.push(message.text()));
    page.on("pageerror", (error) => this.console.push(`${error.message}\n${error.stack ?? ""}`));
  }

  /** Each place that holds a copy of a token, as "where". */
  async leaks(page: Page): Promise<string[]> {
    const places: Record<string, string> = { ...(await browserStores(page)) };
    places.console = this.console.join("\n");
    places.cookies = (await this.context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`).join(";");
    const log = process.env.KV_E2E_SERVER_LOG;
    places["server log"] = log ? readFileSync(log, "utf8") : "";
    const found: string[] = [];
    for (const token of this.tokens()) {
      for (const [where, text] of Object.entries(places)) {
        if (text.includes(token)) found.push(where);
      }
    }
    return found;
  }
}
