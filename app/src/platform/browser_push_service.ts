import type { AppConfig } from "../config";
import { debugLog } from "../core/logger";
import { eventStreamParser } from "./event_stream";
import { ProtectedKeys, type ProtectedStore } from "./protected_store";
import {
  NoPushService,
  type OpenedPushNotification,
  type PushMessage,
  type PushPermission,
  type PushService,
} from "./push_service";

/** Where the local platform streams the signed-in coach's push messages. */
export type PushStreamSource = {
  url: string;
  appKey: string;
  /** The current bearer token, or null while signed out. */
  token: () => string | null;
};

const retry = { first: 1_000, longest: 30_000, tokenCheck: 2_000 };

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readMessage(json: string): PushMessage | null {
  try {
    const parsed: unknown = JSON.parse(json);
    const data = (parsed as { data?: unknown } | null)?.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
    const entries = Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string");
    return { data: Object.fromEntries(entries) };
  } catch {
    return null;
  }
}

/**
 * A browser has no device push token here. While the app runs it listens on
 * the local platform's stream instead, and every message arrives as a
 * foreground message. Browsers show the permission prompt only after a tap,
 * so start-up reads the current answer instead of waiting on a prompt.
 */
export class BrowserPushService implements PushService {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private started = false;

  constructor(private readonly source: PushStreamSource | null) {}

  async initialize(): Promise<void> {
    if (this.source && !this.started) {
      this.started = true;
      void this.listen(this.source);
    }
  }

  async requestPermission(): Promise<PushPermission> {
    return (await this.permissionStatus()) === "granted" ? "granted" : "denied";
  }

  async permissionStatus(): Promise<PushPermission | "prompt"> {
    if (typeof Notification === "undefined") return "denied";
    if (Notification.permission === "default") return "prompt";
    return Notification.permission;
  }

  async requestPermissionFromTap(): Promise<PushPermission> {
    if (typeof Notification === "undefined") return "denied";
    return (await Notification.requestPermission()) === "granted" ? "granted" : "denied";
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser's notifications are the app's own local ones; there are no system ones. */
  onNotificationOpened(_listener: (opened: OpenedPushNotification) => void): () => void {
    return () => {};
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => {};
  }

  /** Stays connected while signed in; reconnects with a growing pause; a refused token is not retried. */
  private async listen(source: PushStreamSource): Promise<void> {
    let pause = retry.first;
    let refused: string | null = null;
    for (;;) {
      const token = source.token();
      if (!token || token === refused) {
        await sleep(retry.tokenCheck);
        continue;
      }
      try {
        const outcome = await this.stream(source, token);
        if (outcome === "refused") refused = token;
        if (outcome === "signed-out" || outcome === "refused") continue;
        pause = retry.first;
      } catch (error) {
        debugLog(`push stream dropped: ${error instanceof Error ? error.message : String(error)}`);
      }
      await sleep(pause);
      pause = Math.min(pause * 2, retry.longest);
    }
  }

  private async stream(source: PushStreamSource, token: string): Promise<"ended" | "refused" | "signed-out"> {
    const abort = new AbortController();
    // A sign-out or another sign-in ends this account's stream.
    const watch = setInterval(() => {
      if (source.token() !== token) abort.abort();
    }, retry.tokenCheck);
    try {
      const response = await fetch(source.url, {
        headers: { Accept: "text/event-stream", ik: source.appKey, Authorization: `Bearer ${token}` },
        cache: "no-store",
        credentials: "omit",
        signal: abort.signal,
      });
      if (response.status === 401 || response.status === 403) return "refused";
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      const parse = eventStreamParser(({ event, data }) => {
        if (event !== "push") return;
        const message = readMessage(data);
        if (message) for (const listener of [...this.listeners]) listener(message);
      });
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return "ended";
        parse(value);
      }
    } catch (error) {
      if (abort.signal.aborted) return "signed-out";
      throw error;
    } finally {
      clearInterval(watch);
    }
  }
}

/** The browser's push by the build's push mode: the local platform's stream unless turned off. */
export function browserPushService(config: AppConfig, credentials: ProtectedStore): PushService {
  const mode = config.pushMode ?? "stream";
  if (mode === "off") return new NoPushService();
  if (mode !== "stream") return new BrowserPushService(null);
  return new BrowserPushService({
    url: `${config.apiBaseUrl}/coach/notifications/stream`,
    appKey: config.appKey,
    token: () => credentials.read(ProtectedKeys.token),
  });
}
