import { createSign } from "node:crypto";
import { readFileSync } from "node:fs";
import type { PushData } from "./push_hub.js";

/** The fields of a service account key file that sending needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
}

type Fetch = typeof fetch;

const SCOPE = "https://www.googleapis.com/auth/firebase.messaging";
const TOKEN_URL = "https://oauth2.googleapis.com/token";

/** Reads the key file; a file without the three fields is refused at start. */
export function readServiceAccount(path: string): ServiceAccount {
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  const account = parsed as Partial<ServiceAccount> | null;
  if (
    typeof account?.project_id !== "string" ||
    typeof account.client_email !== "string" ||
    typeof account.private_key !== "string"
  ) {
    throw new Error(`${path} is not a service account key (project_id, client_email, private_key)`);
  }
  return { project_id: account.project_id, client_email: account.client_email, private_key: account.private_key };
}

const base64url = (text: string | Buffer) => Buffer.from(text).toString("base64url");

/** The signed assertion exchanged for an access token (RS256). */
export function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: "RS256", typ: "JWT" }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: TOKEN_URL,
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    }),
  );
  const signature = createSign("RSA-SHA256").update(`${header}.${claims}`).sign(account.private_key);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** The Android channel system-shown pushes go to: the one the app creates at start-up. */
export const PUSH_CHANNEL = "high_importance_channel";

/** Title and text may carry simple markup for the app's own notification; the system shows text as it is. */
const withoutMarkup = (text: string) =>
  text
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");

/**
 * One message for one device: the data the app reads, and a notification block that the system shows
 * itself while the app is closed (a data-only message would then only sit in the plugin's memory); a tap
 * opens the app with the data. The app shows messages that arrive while it is open on its own.
 */
export function fcmMessage(deviceToken: string, data: PushData) {
  const image = data.image || undefined;
  const notification = {
    title: withoutMarkup(data.title ?? ""),
    ...(data.content ? { body: withoutMarkup(data.content) } : {}),
    ...(image ? { image } : {}),
  };
  return {
    message: {
      token: deviceToken,
      data,
      notification,
      android: { priority: "high", notification: { channel_id: PUSH_CHANNEL } },
      apns: {
        headers: { "apns-priority": "10" },
        // mutable-content lets a notification service extension attach the picture
        payload: { aps: { sound: "default", ...(image ? { "mutable-content": 1 } : {}) } },
        ...(image ? { fcm_options: { image } } : {}),
      },
    },
  };
}

/** Sends messages to device tokens through the messaging service's HTTP API. */
export class FcmSender {
  private access: { token: string; until: number } | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly send: Fetch = fetch,
    private readonly now: () => number = Date.now,
  ) {}

  async deliver(deviceToken: string, data: PushData): Promise<void> {
    const response = await this.send(
      `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`,
      {
        method: "POST",
        headers: { authorization: `Bearer ${await this.accessToken()}`, "content-type": "application/json" },
        body: JSON.stringify(fcmMessage(deviceToken, data)),
      },
    );
    if (!response.ok) throw new Error(`the messaging service answered ${response.status}`);
  }

  private async accessToken(): Promise<string> {
    if (this.access && this.access.until > this.now()) return this.access.token;
    const response = await this.send(TOKEN_URL, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer",
        assertion: signedAssertion(this.account, Math.floor(this.now() / 1000)),
      }).toString(),
    });
    if (!response.ok) throw new Error(`the token service answered ${response.status}`);
    const body = (await response.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== "string") throw new Error("the token service sent no access token");
    const lifetime = typeof body.expires_in === "number" ? body.expires_in : 3600;
    // renewed a minute early, so a send never carries a token that expires on the way
    this.access = { token: body.access_token, until: this.now() + (lifetime - 60) * 1000 };
    return this.access.token;
  }
}
