import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, InjectOptions } from "fastify";
import { API_PREFIX, type AppOptions, buildApp } from "../src/app.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../src/seed/demo_account.js";
import type { Settings } from "../src/settings.js";

export const APP_KEY = "TestKey0123456789abcdefghijklmnopqrs";

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  close(): Promise<void>;
}

/** The settings of a test server on `dataDir`, without a built app. */
export function testSettings(dataDir: string): Settings {
  return {
    port: 0,
    host: "127.0.0.1",
    dataDir,
    appKey: APP_KEY,
    appDist: join(dataDir, "no-app-build"),
    localMode: true,
    publicBaseUrl: null,
    demoPassword: DEMO_PASSWORD,
    logFormat: "json",
  };
}

/** A server on a fresh temporary data folder, without a built app unless `appDist` is given. */
export async function startServer(overrides: Partial<Settings> = {}, options: AppOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-test-"));
  const settings: Settings = { ...testSettings(dataDir), ...overrides };
  const app = await buildApp(settings, options);
  return {
    app,
    settings,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

type ApiCall = Omit<InjectOptions, "url"> & { path: string; token?: string };

/** An API call as the app makes it: under the API prefix, with the app key and, when given, the token. */
export function api(app: FastifyInstance, { path, token, headers, ...rest }: ApiCall) {
  return app.inject({
    ...rest,
    url: `${API_PREFIX}${path}`,
    headers: { ik: APP_KEY, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
  });
}

/** A development helper call, which needs the app key like the API. */
export function devCall(app: FastifyInstance, method: "GET" | "POST", url: string, appKey: string | null = APP_KEY) {
  return app.inject({ method, url, headers: appKey ? { ik: appKey } : {} });
}

export async function signIn(app: FastifyInstance, username = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const response = await api(app, { method: "POST", path: "/login", payload: { username, password } });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return response.json().body.token;
}

let registrations = 0;

/** Each account comes from an address of its own, so many of them stay under the sign-up limit. */
export async function registerAndSignIn(app: FastifyInstance, email: string, phone = ""): Promise<string> {
  const password = "Strong#Pass1";
  registrations += 1;
  const response = await api(app, {
    method: "POST",
    path: "/register",
    remoteAddress: `10.250.${Math.floor(registrations / 250)}.${registrations % 250}`,
    payload: { email, password, name: "Test Coach", phone, gender: "" },
  });
  if (response.statusCode !== 200) throw new Error(`registration failed: ${response.body}`);
  return signIn(app, email, password);
}

/** Every file under the media folder, relative to it. */
export function mediaFiles(settings: Settings): string[] {
  return readdirSync(join(settings.dataDir, "media"), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
export const PDF_BYTES = Buffer.from("%PDF-1.4\n% a tiny test document\n%%EOF\n", "latin1");
