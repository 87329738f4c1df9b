import { AuthRepo } from "../../src/data/repository/auth_repo";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import type { GoogleSignInClient } from "../../src/platform/google_sign_in";
import type { PushMessage, PushPermission, PushService } from "../../src/platform/push_service";
import { clientFor } from "./client";

/** A Google client with one signed-in account; records what was asked of it. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  readonly calls: string[] = [];
  constructor(
    private signedIn = true,
    private readonly failure: Error | null = null,
  ) {}
  async isSignedIn(): Promise<boolean> {
    this.calls.push("isSignedIn");
    if (this.failure) throw this.failure;
    return this.signedIn;
  }
  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
  }
  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = false;
  }
}

export class FakePush implements PushService {
  readonly topics: string[] = [];
  constructor(private readonly token: string | null) {}
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return "granted";
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}

/** An AuthRepo and AuthCubit talking to `origin`, with in-memory stores and fake device services. */
export function authFor(
  origin: string,
  setup: { token?: string; prefs?: Record<string, string>; pushToken?: string | null; google?: FakeGoogleSignIn } = {},
) {
  const parts = clientFor(origin, { token: setup.token, prefs: setup.prefs });
  const google = setup.google ?? new FakeGoogleSignIn();
  const push = new FakePush(setup.pushToken === undefined ? "device-token" : setup.pushToken);
  const repo = new AuthRepo(parts.client, parts.preferences, parts.credentials, google, push);
  return { ...parts, google, push, repo, cubit: new AuthCubit(repo) };
}
