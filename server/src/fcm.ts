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

/** Sends data messages to device tokens through the messaging service's HTTP API. */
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
        body: JSON.stringify({ message: { token: deviceToken, data, android: { priority: "high" } } }),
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
