/*
 * Registers an account over the API, signs in through the form and takes the token from the login
 * response itself. It then gathers what page script can read from cookies, local storage, session
 * storage and IndexedDB into one text, and expects the token not to occur in it.
 */
import { appKey, expect, test } from "./fixtures";

test("the signed-in token is kept only as ciphertext in the browser", async ({ page }) => {
  const email = `vault.${Date.now()}@example.com`;
  const password = "Vault#2026a";
  const ik = await appKey();
  const registered = await page.request.post("/api/v1/account/register", {
    headers: { ik },
    data: { email, password, name: "Vault Tester", phone: "", gender: "" },
  });
  expect(registered.status()).toBe(200);

  await page.goto("/");
  await page.waitForURL("**/login", { timeout: 15_000 });
  // Listening starts before the click; started afterwards, it could miss a quick answer.
  const signIn = page.waitForResponse((r) => r.url().endsWith("/api/v1/account/login"));
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  const token = ((await (await signIn).json()) as { body: { token: string } }).body.token;
  await page.waitForURL("**/coach-wrapper*");

  const stored = await page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      texts.push(key, localStorage.getItem(key) ?? "");
    }
    for (let i = 0; i < sessionStorage.length; i++)
      texts.push(sessionStorage.getItem(sessionStorage.key(i) ?? "") ?? "");
    const decoder = new TextDecoder();
    // Flattens a stored value to text, so { a: "x", b: 5 } becomes "x|5". Buffers and views are
    // decoded before the general object case, because Object.values would turn a byte array into a
    // list of numbers and hide any text in it.
    const dump = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value as Uint8Array);
      if (value && typeof value === "object") return Object.values(value).map(dump).join("|");
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database keeps its present one and no upgrade runs.
        const open = indexedDB.open(info.name ?? "");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        texts.push(...all.map(dump));
      }
      db.close();
    }
    return texts.join("\n");
  });
  // Makes sure a real token was received; without one, the search below would prove nothing.
  expect(token.length).toBeGreaterThan(20);
  expect(stored).not.toContain(token);

  // The sealed token still opens: a new start passes the sign-in check.
  await page.reload();
  await page.waitForURL("**/coach-wrapper*", { timeout: 15_000 });
});
