/*
 * Sets up the app's AuthRepo and AuthCubit for tests, on top of the client and stores that
 * clientFor makes, with fakes for Google sign-in and push. authFor returns the fakes beside the
 * repo and the cubit, so a test can read what they recorded and play a device event by calling the
 * listeners they hold.
 */
import { AuthRepo } from "../../src/data/repository/auth_repo";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import type { GoogleSignInClient } from "../../src/platform/google_sign_in";
import {
  NoPushService,
  type OpenedPushNotification,
  type PushMessage,
  type PushPermission,
} from "../../src/platform/push_service";
import { clientFor } from "./client";

/** A Google client with one signed-in account; records what was asked of it. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  /**
   * Method names in the order they were called, so a test can check the sequence as well.
   */
  readonly calls: string[] = [];
  constructor(
    private signedIn = true,
    private readonly failure: Error | null = null,
  ) {}
  async isSignedIn(): Promise<boolean> {
    this.calls.push("isSignedIn");
    // Thrown after the call is recorded, so a failing client still shows that it was asked. The
    // other two methods ignore `failure`.
    if (this.failure) throw this.failure;
    return this.signedIn;
  }
  /**
   * Leaves `signedIn` as it was; signOut is what clears it.
   */
  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
  }
  async signOut(): Promise<void> {
    this.calls.push("signOut");
    this.signedIn = false;
  }
}

/** A push service with a fixed token; tests fire its token changes and messages. */
export class FakePush extends NoPushService {
  readonly topics: string[] = [];
  /**
   * Nothing in this class calls the listeners: a test goes through the set itself. Each
   * subscribing method returns a function that takes its listener out again.
   */
  readonly tokenListeners = new Set<(token: string) => void>();
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(opened: OpenedPushNotification) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  constructor(private readonly token: string | null) {
    super();
  }
  override async requestPermission(): Promise<PushPermission> {
    return "granted";
  }
  override async getToken(): Promise<string | null> {
    return this.token;
  }
  override async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  override setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // A later handler replaces the earlier one, unlike the listener sets, which collect them.
    this.backgroundHandler = handler;
  }
  override onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  override onNotificationOpened(listener: (opened: OpenedPushNotification) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  override onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
}

/** An AuthRepo and AuthCubit talking to `origin`, with in-memory stores and fake device services. */
export function authFor(
  origin: string,
  setup: { token?: string; prefs?: Record<string, string>; pushToken?: string | null; google?: FakeGoogleSignIn } = {},
) {
  const parts = clientFor(origin, { token: setup.token, prefs: setup.prefs });
  const google = setup.google ?? new FakeGoogleSignIn();
  // Null is a choice of its own, a device without a token, so only a missing pushToken gets the
  // default. Using ?? here would turn null into "device-token".
  const push = new FakePush(setup.pushToken === undefined ? "device-token" : setup.pushToken);
  const repo = new AuthRepo(parts.client, parts.preferences, parts.credentials, google, push);
  return { ...parts, google, push, repo, cubit: new AuthCubit(repo) };
}
