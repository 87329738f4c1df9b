import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SIGN_UPS_PER_HOUR } from "./rate_limit.js";
import { DEMO_PASSWORD } from "./seed/demo_account.js";
import { isStrongPassword, MESSAGES } from "./validation.js";

export interface Settings {
  port: number;
  host: string;
  /** Holds the SQLite file and the uploaded media. */
  dataDir: string;
  /** The value the app sends in the `ik` header. */
  appKey: string;
  /** Folder of the built app; served when it exists. */
  appDist: string;
  /** Enables the /dev/ helpers and the development SMS outbox. */
  localMode: boolean;
  /** Base of absolute media addresses; null means the request's own origin (or the media port's). */
  publicBaseUrl: string | null;
  /** A second port on which only the media files are served, from an origin of their own; null: none. */
  mediaPort?: number | null;
  /** Password given to the seeded demo account. */
  demoPassword: string;
  /** "pretty": one readable line per event; "json": JSON lines for log collectors. */
  logFormat: "pretty" | "json";
  /** A service account key file; with it the push helper also sends through the messaging service. */
  fcmServiceAccountFile?: string | null;
  /** Largest training video accepted, in bytes; 2 GiB when not set. */
  maxVideoBytes?: number;
  /** What one account may store in all: bytes and files; 10 GiB and 1,000 files when not set. */
  quotaBytes?: number;
  quotaFiles?: number;
  /** Accounts one address may create in an hour; 30 when not set. */
  signUpsPerHour?: number;
}

export const DEFAULT_MAX_VIDEO_BYTES = 2 * 1024 * 1024 * 1024;

export interface QuotaLimits {
  bytes: number;
  files: number;
}

export const DEFAULT_QUOTA: QuotaLimits = { bytes: 10 * 1024 * 1024 * 1024, files: 1000 };

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid server settings:\n  - ${problems.join("\n  - ")}`);
  }
}

const APP_KEY_FORM = /^[A-Za-z0-9]{36}$/;
const DEV_SETTINGS_FILE = new URL("../../dev-settings.json", import.meta.url);
const SERVER_DIR = fileURLToPath(new URL("..", import.meta.url));

type Env = Record<string, string | undefined>;

function readDevAppKey(problems: string[]): string {
  const path = fileURLToPath(DEV_SETTINGS_FILE);
  if (!existsSync(path)) {
    problems.push(`APP_KEY is not set and ${path} does not exist`);
    return "";
  }
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
    const key = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>).appKey : undefined;
    if (typeof key === "string" && APP_KEY_FORM.test(key)) return key;
    problems.push(`${path}: "appKey" must be 36 letters and digits`);
  } catch {
    problems.push(`${path} is not valid JSON`);
  }
  return "";
}

function readPort(name: string, raw: string | undefined, fallback: number, problems: string[]): number {
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) {
    problems.push(`${name} must be a whole number from 0 to 65535, got "${raw}"`);
    return fallback;
  }
  return port;
}

function readFlag(name: string, raw: string | undefined, fallback: boolean, problems: string[]): boolean {
  if (raw === undefined || raw === "") return fallback;
  const value = raw.toLowerCase();
  if (value === "1" || value === "true" || value === "on") return true;
  if (value === "0" || value === "false" || value === "off") return false;
  problems.push(`${name} must be 1/true/on or 0/false/off, got "${raw}"`);
  return fallback;
}

function readBaseUrl(raw: string | undefined, problems: string[]): string | null {
  if (raw === undefined || raw === "") return null;
  try {
    const url = new URL(raw);
    if (url.protocol === "http:" || url.protocol === "https:") return raw.replace(/\/+$/, "");
  } catch {
    // reported below
  }
  problems.push(`PUBLIC_BASE_URL must be an http(s) address, got "${raw}"`);
  return null;
}

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || host === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function readLogFormat(raw: string | undefined, localMode: boolean, problems: string[]): "pretty" | "json" {
  if (raw === undefined || raw === "") return localMode ? "pretty" : "json";
  if (raw === "pretty" || raw === "json") return raw;
  problems.push(`LOG_FORMAT must be pretty or json, got "${raw}"`);
  return "json";
}

function readCount(name: string, unit: string, raw: string | undefined, fallback: number, problems: string[]): number {
  if (raw === undefined || raw === "") return fallback;
  if (!/^\d{1,15}$/.test(raw) || Number(raw) < 1) {
    problems.push(`${name} must be a whole number of ${unit}, got "${raw}"`);
    return fallback;
  }
  return Number(raw);
}

/** The origin media addresses start with when it is not the page's own; null when they follow the request. */
export function mediaOrigin(settings: Settings): string | null {
  if (settings.publicBaseUrl) return new URL(settings.publicBaseUrl).origin;
  if (!settings.mediaPort) return null;
  const host = settings.host.includes(":") && !settings.host.startsWith("[") ? `[${settings.host}]` : settings.host;
  return `http://${host}:${settings.mediaPort}`;
}

/** Reads the settings from the environment; throws a SettingsError naming every bad value. */
export function loadSettings(env: Env = process.env): Settings {
  const problems: string[] = [];
  const port = readPort("PORT", env.PORT, 8080, problems);
  const mediaPort = env.MEDIA_PORT ? readPort("MEDIA_PORT", env.MEDIA_PORT, 0, problems) : null;
  if (mediaPort !== null && (mediaPort === 0 || mediaPort === port)) {
    problems.push(`MEDIA_PORT must be a port of its own, other than PORT, got "${env.MEDIA_PORT}"`);
  }
  const host = env.HOST || "127.0.0.1";
  const appKey = env.APP_KEY ? env.APP_KEY : readDevAppKey(problems);
  if (env.APP_KEY && !APP_KEY_FORM.test(env.APP_KEY)) problems.push("APP_KEY must be 36 letters and digits");
  const localMode = readFlag("LOCAL_MODE", env.LOCAL_MODE, true, problems);
  // local mode serves the /dev/ helpers (SMS codes, approvals): never to a network by accident
  const networkAllowed = readFlag("LOCAL_MODE_ON_NETWORK", env.LOCAL_MODE_ON_NETWORK, false, problems);
  if (localMode && !isLoopback(host) && !networkAllowed) {
    problems.push(
      `LOCAL_MODE is on, so HOST must be a loopback address (got "${host}"); set LOCAL_MODE=0, or LOCAL_MODE_ON_NETWORK=1 to serve the development helpers to the network`,
    );
  }
  const logFormat = readLogFormat(env.LOG_FORMAT, localMode, problems);
  const publicBaseUrl = readBaseUrl(env.PUBLIC_BASE_URL, problems);
  const demoPassword = env.DEMO_PASSWORD || DEMO_PASSWORD;
  const maxVideoBytes = readCount("MAX_VIDEO_BYTES", "bytes", env.MAX_VIDEO_BYTES, DEFAULT_MAX_VIDEO_BYTES, problems);
  const quotaBytes = readCount("QUOTA_BYTES", "bytes", env.QUOTA_BYTES, DEFAULT_QUOTA.bytes, problems);
  const quotaFiles = readCount("QUOTA_FILES", "files", env.QUOTA_FILES, DEFAULT_QUOTA.files, problems);
  const signUpsPerHour = readCount("SIGN_UPS_PER_HOUR", "sign-ups", env.SIGN_UPS_PER_HOUR, SIGN_UPS_PER_HOUR, problems);
  if (!isStrongPassword(demoPassword)) problems.push(`DEMO_PASSWORD: ${MESSAGES.password}`);
  if (problems.length > 0) throw new SettingsError(problems);
  return {
    port,
    host,
    dataDir: resolve(env.DATA_DIR || "data"),
    appKey,
    appDist: env.APP_DIST ? resolve(env.APP_DIST) : resolve(SERVER_DIR, "../app/dist"),
    localMode,
    publicBaseUrl,
    mediaPort,
    demoPassword,
    logFormat,
    fcmServiceAccountFile: env.FCM_SERVICE_ACCOUNT_FILE ? resolve(env.FCM_SERVICE_ACCOUNT_FILE) : null,
    maxVideoBytes,
    quotaBytes,
    quotaFiles,
    signUpsPerHour,
  };
}
